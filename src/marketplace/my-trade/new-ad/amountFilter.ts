import { lengthLimitingFormatter, type InputFormatter } from '@/core/kit/form/PrimaryInputWidget';

// What the amount and rate fields keep of a typed or pasted text: the start that reads as an
// optional minus, digits, at most one point and digits, and at most 20 characters. The server
// judges the rest (a lone "-" or "." passes).

const DECIMAL_START = /^-?\d*\.?\d*/;

const decimalStartFormatter: InputFormatter = (next) => DECIMAL_START.exec(next)?.[0] ?? '';

const AMOUNT_MAX_LENGTH = 20;

export const amountFormatters: readonly InputFormatter[] = [decimalStartFormatter, lengthLimitingFormatter(AMOUNT_MAX_LENGTH)];
