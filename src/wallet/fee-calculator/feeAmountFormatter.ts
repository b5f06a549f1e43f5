import { lengthLimitingFormatter, type InputFormatter } from '@/core/kit/form/PrimaryInputWidget';

/** The longest amount the calculator's field takes, in characters. */
const FEE_AMOUNT_MAX_LENGTH = 6;

/** An optional minus sign, digits, at most one decimal point, digits: always matches at the start. */
const AMOUNT_START = /^-?\d*\.?\d*/;

/** Keeps the longest beginning of the text that reads as a (possibly unfinished) signed decimal. */
const amountStartFormatter: InputFormatter = (next) => AMOUNT_START.exec(next)?.[0] ?? '';

/** The amount field's filters: the number's beginning, then the length limit. */
export const feeAmountFormatters: readonly InputFormatter[] = [amountStartFormatter, lengthLimitingFormatter(FEE_AMOUNT_MAX_LENGTH)];
