import type { ReactElement } from 'react';

// The home tab shows what features built on this core have loaded (the marketplace's ads, the
// offers). It reads them through these shapes, which the shell's tab table fills in; a source
// that does not exist yet is null and counts as one whose request gave no answer.

/** One sell ad of the marketplace, as a home card shows it. */
export interface HomeAd {
  /** The texts as the backend wrote them; never translated. */
  amount: string;
  saleCode: string;
  rate: string;
  rateCode: string;
  exchangeRate: string;
  sellerName: string;
  /** The seller's picture, or the ads' default picture when the seller has none. */
  sellerImage: string;
  /** Both the seller's e-mail and identity are verified. */
  sellerVerified: boolean;
}

/** The marketplace's list as the home reads it. */
export interface HomeAdSource {
  readonly isLoading: boolean;
  /** The ads of the last answer, in its order; empty without one. */
  readonly ads: readonly HomeAd[];
}

/** The offer list as the home reads it: how many offers came, and the card of each. */
export interface HomeOfferSource {
  readonly isLoading: boolean;
  readonly offerCount: number;
  renderOffer(index: number): ReactElement;
}

export interface HomeSources {
  /** Registers or reuses the marketplace's list; null while there is none. */
  marketplace: () => HomeAdSource | null;
  /** Registers or reuses the offer list (its first load starts then); null while there is none. */
  offers: () => HomeOfferSource | null;
}

/** No marketplace and no offers: both blocks show their empty texts. */
export const noHomeSources: HomeSources = {
  marketplace: () => null,
  offers: () => null,
};
