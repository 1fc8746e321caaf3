import { CoordonneesSam, LoginRecord, OtpSam, SuiviSam } from './login-data.service';
import { WsBody } from './ws-operation';

/** The key of one exchange, as the back end hands it out. */
export interface CleExchange {
  clePublique: string;
  authId: string;
}

export interface TokenSam {
  authId: string | null | undefined;
}

/** The codes every call made before the session carries. */
export interface ParametresRequest extends WsBody {
  codeTCC: string;
}

/** The sign-in request: built by the sign-in screen, completed in place by the client. */
export interface LoginSecuredRequest extends WsBody {
  codeTCC: string;
  numeroCompte: string;
  password: string;
  empreinte?: string;
  biometricId?: string;
  /** Written by the temporary-password step, removed once the change went through. */
  newPassword?: string;
  tokenSamSecured?: { clePublique: string | null; authId: string | null };
  enrolement?: boolean;
}

/** The sign-in answer: the identity and what the next steps need. */
export interface LoginAnswer extends LoginRecord {
  mdpCourrier?: boolean;
  coordonneesAbsentes?: boolean;
  otpSam?: OtpSam | null;
}

export interface DemanderOtpRequest extends WsBody {
  codeTCC: string;
  numeroCompte: string;
  tokenSam: TokenSam;
}

export interface RedemanderOtpRequest extends DemanderOtpRequest {
  modeCommunication: string | null | undefined;
}

export interface SaisirOtpRequest extends RedemanderOtpRequest {
  empreinte: string | undefined;
  enregistrerEmpreinte: boolean;
  password: string;
}

export interface FinaliserAuthentRequest extends DemanderOtpRequest {
  coordonneesSam: { email: string; telPortable: string };
  empreinte: string | undefined;
}

export interface EnregistrerBiometricIdRequest extends WsBody {
  tokenSamSecured: { clePublique: string | null; authId: string | null | undefined };
  empreinte: string;
  biometricId: string;
  codeTCC: string;
  numeroCompte: string;
}

export interface EnrolementBiometricIdRequest extends EnregistrerBiometricIdRequest {
  password: string;
}

export interface ValiderCguRequest extends WsBody {
  numeroCompte: string;
  codeTCC: string;
}

export interface ChangerMotDePasseRequest extends WsBody {
  codeTCC: string;
  numeroCompte: string;
  nouveau: string;
  confirmation: string;
  tokenSam: TokenSam;
}

export interface ChangerMotDePasseConnecteRequest extends WsBody {
  ancien: string;
  nouveau: string;
  confirmation: string;
  numeroCompte: string;
  codeTCC: string;
  tokenSamSecured: CleExchange;
}

export interface DialOnceEntry {
  activation?: boolean;
  url?: string;
}

export interface ParametresAnswer {
  dialOnce?: { WEB?: DialOnceEntry; ANDROID?: DialOnceEntry; IOS?: DialOnceEntry } | null;
  autoriseBiometricId?: boolean | null;
  tagManager?: { activation?: boolean; url?: string } | null;
  renvoiLogin?: boolean;
}

export type { CoordonneesSam, OtpSam, SuiviSam };
