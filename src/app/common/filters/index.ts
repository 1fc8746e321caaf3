export { CurrencyText } from './currency-text.service';
export { NeritDatePipe } from './nerit-date.pipe';
export { NfcurrencyPipe } from './nfcurrency.pipe';
export { ReversePipe } from './reverse.pipe';
export { WordingPipe } from './wording.pipe';
export { WordingTools } from './wording-tools.service';
export {
  type WordingArg,
  type WordingText,
  convertWording,
  wordingLinkAddress,
  wordingLinkTarget,
} from './wording-markup';
