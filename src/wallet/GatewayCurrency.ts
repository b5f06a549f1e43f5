import { z } from '@/core/network/schema';

import type { DropdownModel } from '@/core/kit/form/DropdownModel';

/**
 * The keys every gateway currency carries, in the add-money and the withdraw information alike.
 * Each answer extends it with its picture and its numbers, which the two answers write in
 * different forms (money out adds the record's dates).
 */
export const gatewayCurrencyRecord = z.object({
  id: z.int(),
  payment_gateway_id: z.int(),
  type: z.string(),
  name: z.string(),
  alias: z.string(),
  currency_code: z.string(),
  currency_symbol: z.string(),
});

/** What a gateway currency's class is built from: the shared keys and its numbers, decoded. */
export type GatewayCurrencyFields = z.output<typeof gatewayCurrencyRecord> & {
  readonly min_limit: number;
  readonly max_limit: number;
  readonly percent_charge: number;
  readonly fixed_charge: number;
  readonly rate: number;
};

/** One currency a gateway takes; its drop-down entry shows its name. */
export abstract class GatewayCurrency implements DropdownModel {
  readonly id: number;
  readonly payment_gateway_id: number;
  /** Adding money: contains "AUTOMATIC" or "MANUAL", the road the payment takes. */
  readonly type: string;
  readonly name: string;
  /** Sent with the amount (as the "currency" of adding money, the "gateway" of money out); also picks the gateway's page. */
  readonly alias: string;
  readonly currency_code: string;
  readonly currency_symbol: string;
  /** Both limits in this currency's units. */
  readonly min_limit: number;
  readonly max_limit: number;
  readonly percent_charge: number;
  readonly fixed_charge: number;
  /** Units of this currency per unit of the base currency: the divisor of both limits. */
  readonly rate: number;

  constructor(fields: GatewayCurrencyFields) {
    this.id = fields.id;
    this.payment_gateway_id = fields.payment_gateway_id;
    this.type = fields.type;
    this.name = fields.name;
    this.alias = fields.alias;
    this.currency_code = fields.currency_code;
    this.currency_symbol = fields.currency_symbol;
    this.min_limit = fields.min_limit;
    this.max_limit = fields.max_limit;
    this.percent_charge = fields.percent_charge;
    this.fixed_charge = fields.fixed_charge;
    this.rate = fields.rate;
  }

  get title(): string {
    return this.name;
  }
}
