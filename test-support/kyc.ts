import type { KycInfoJson } from '@/accounts/identity/KycInfoModel';

type FieldJson = KycInfoJson['data']['input_fields'][number];

/** One field of the identity form, with a validation that fits. */
export function kycField(type: string, name: string, options: string[] = [], required = true): FieldJson {
  return { type, label: `${name} label`, name, required, validation: { max: null, mimes: ['jpg'], min: 0, options, required } };
}

/** An answer of the identity-form fetch. */
export function kycAnswer(status: number, fields: FieldJson[]): KycInfoJson {
  return { message: { success: ['Kyc input fields'] }, data: { kyc_status: status, input_fields: fields } };
}
