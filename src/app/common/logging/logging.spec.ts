import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, BUILD_CONFIG } from '../app-config';
import { HttpAnswer } from '../http/http-answer';
import { DEVICE_INFO } from '../../platform/device-info';
import { dropConnection, httpMock, provideWsTesting, settle, signedIn } from '../../../testing/http-testing';
import { Log } from './log.service';
import { traceCode } from './trace-log-target';
import { startTraceUpload } from './trace-upload.startup';
import { TRACE_LOGIN_INTERNET, TraceBody, WebServicesLog } from './web-services-log.service';

const TRACES = '/mob/v2/WSCTraces/tracer';
let loginInternet = '';

function configure(niveau = 'DEBUG') {
  loginInternet = '';
  TestBed.configureTestingModule({
    providers: [
      ...provideWsTesting(),
      { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, CONFIGLOGGER: { ...BUILD_CONFIG.CONFIGLOGGER, NIVEAUTRACE: niveau } } },
      { provide: DEVICE_INFO, useValue: { describe: async () => ({ id: 'Netscape', os: 'Linux x86_64', type: '5.0' }) } },
      { provide: TRACE_LOGIN_INTERNET, useValue: () => loginInternet },
    ],
  });
  for (const op of ['error', 'warn', 'info', 'debug', 'log'] as const) {
    vi.spyOn(console, op).mockImplementation(() => undefined);
  }
  return { log: TestBed.inject(Log), queue: TestBed.inject(WebServicesLog) };
}

function postedBody(): TraceBody {
  const req = httpMock().expectOne(TRACES);
  return JSON.parse(req.request.body as string) as TraceBody;
}

describe('log facade', () => {
  it('with "WARN", info, debug and log neither print nor queue; warn and error do both', () => {
    const { log, queue } = configure('WARN');
    log.info('i');
    log.debug('d');
    log.log('l');
    log.warn('w');
    log.error('e');
    expect(console.info).not.toHaveBeenCalled();
    expect(console.debug).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('w');
    expect(console.error).toHaveBeenCalledWith('e');
    expect(queue.logWaitingForSend.map((e) => [e.libelle, e.type])).toEqual([
      ['w', 'WARN'],
      ['e', 'ERROR'],
    ]);
  });

  it('an unknown level name lets all five through, the plain log as "DEBUG"', () => {
    const { log, queue } = configure('VERBOSE');
    log.error('1');
    log.warn('2');
    log.info('3');
    log.debug('4');
    log.log('5');
    expect(queue.logWaitingForSend.map((e) => e.type)).toEqual(['ERROR', 'WARN', 'INFO', 'DEBUG', 'DEBUG']);
  });

  it('traces nothing for a call without a value, and still prints it', () => {
    const { log, queue } = configure();
    log.warn();
    log.warn(null, 'detail');
    expect(queue.logWaitingForSend).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(null, 'detail');
  });

  it.each([
    ['a refusal body code', new HttpAnswer(500, '', { code: 'T0001' }, {} as never), 'T0001'],
    ['the status without a code', new HttpAnswer(404, '', null, {} as never), 404],
    ['an empty code falls back to the status', { status: 500, data: { code: '' } }, 500],
    ['a plain text', 'abc', 'Nerit_Mobile'],
    ['status 0', { status: 0 }, 'Nerit_Mobile'],
  ])('trace code of %s', (_name, value, expected) => {
    expect(traceCode(value)).toBe(expected);
  });

  it('masks secrets of logged records before they are queued', () => {
    const { log, queue } = configure();
    log.error({
      password: 'p4ss',
      transactionValiderProfil: { motsDePasse: { ancien: 'old', nouveau: 'new' }, questionMemorable: { question: 'q', reponse: 'r' } },
      reponseSecrete: '',
    });
    const [event] = queue.logWaitingForSend;
    expect(event.libelle).not.toMatch(/p4ss|old|new|"q"|"r"/);
    expect(JSON.parse(event.libelle)).toEqual({
      password: '******',
      transactionValiderProfil: {
        motsDePasse: { ancien: '******', nouveau: '******' },
        questionMemorable: { question: '******', reponse: '******' },
      },
      reponseSecrete: '',
    });
  });
});

describe('trace upload', () => {
  afterEach(() => {
    httpMock().verify();
    vi.useRealTimers();
  });

  it('posts the tenth event with the ten in logging order, the identity and the device', async () => {
    const { log } = configure();
    signedIn('tok-1');
    loginInternet = '12345678';
    for (let i = 1; i <= 9; i++) {
      log.info(`event ${i}`);
    }
    await settle();
    httpMock().expectNone(TRACES);

    log.info('event 10');
    await settle();
    const req = httpMock().expectOne(TRACES);
    expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
    const body = JSON.parse(req.request.body as string) as TraceBody;
    expect(body).toMatchObject({
      idIndividu: 'u-1',
      idTCC: 'tcc-1',
      idEntreprise: 'e-1',
      numeroCompte: '12345678',
      appareil: { id: 'Netscape', os: 'Linux x86_64', type: '5.0' },
      canalCommunication: 'MOBILE',
    });
    expect(body.evenements.map((e) => e.libelle)).toEqual(Array.from({ length: 10 }, (_, i) => `event ${i + 1}`));
    req.flush('');
  });

  it('a failed upload keeps the queue; the next one sends everything and empties it', async () => {
    const { log, queue } = configure();
    signedIn();
    log.info('a');
    log.info('b');
    const first = queue.sendLog();
    await settle();
    dropConnection(httpMock().expectOne(TRACES));
    await first;
    expect(queue.logWaitingForSend).toHaveLength(2);

    const second = queue.sendLog();
    await settle();
    const retry = httpMock().expectOne(TRACES);
    expect((JSON.parse(retry.request.body as string) as TraceBody).evenements.map((e) => e.libelle)).toEqual(['a', 'b']);
    retry.flush('');
    await second;
    expect(queue.logWaitingForSend).toEqual([]);
  });

  it('runs one upload at a time, and keeps the events logged while it was on the way', async () => {
    const { log, queue } = configure();
    signedIn();
    log.info('sent');
    const upload = queue.sendLog();
    await settle();
    const req = httpMock().expectOne(TRACES);

    log.info('logged meanwhile');
    await queue.sendLog();
    httpMock().expectNone(TRACES);

    req.flush('');
    await upload;
    expect(queue.logWaitingForSend.map((e) => e.libelle)).toEqual(['logged meanwhile']);
  });

  it('never sends events under another identity than the one they were logged under', async () => {
    const { log, queue } = configure();
    log.info('before sign-in');
    const session = signedIn();
    log.info('first user');
    session.destroy();
    session.create('tok-2', 'u-2', 'e-9', [], 'tcc-1', false, null, null);
    log.info('second user');

    const upload = queue.sendLog();
    await settle();
    const req = httpMock().expectOne(TRACES);
    const body = JSON.parse(req.request.body as string) as TraceBody;
    expect(body.idIndividu).toBe('u-2');
    expect(body.evenements.map((e) => e.libelle)).toEqual(['second user']);
    req.flush('');
    await upload;
  });

  it('sends nothing without a signed-in user, whatever the queue holds', async () => {
    const { log, queue } = configure();
    for (let i = 0; i < 20; i++) {
      log.info(`e${i}`);
    }
    await settle();
    httpMock().expectNone(TRACES);
    expect(queue.logWaitingForSend).toHaveLength(20);
  });

  it('uploads on the timer every 300000 ms', async () => {
    vi.useFakeTimers();
    const { log } = configure();
    signedIn();
    TestBed.runInInjectionContext(startTraceUpload);
    log.info('one');

    await vi.advanceTimersByTimeAsync(299_999);
    httpMock().expectNone(TRACES);
    await vi.advanceTimersByTimeAsync(1);
    expect(postedBody().evenements.map((e) => e.libelle)).toEqual(['one']);
  });
});
