import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { MarketplaceEvidenceMobileScreenLayout } from '@/marketplace/buying/MarketplaceEvidenceSubmitScreen';
import { OfferBuyPreviewController } from './OfferBuyPreviewController';

/** The gateway's evidence form for an accepted offer: the buying road's form, on the offer's controller. */
export function OfferEvidenceSubmitScreen() {
  const controller = useController(OfferBuyPreviewController, () => new OfferBuyPreviewController());
  return <ResponsiveLayout mobileScaffold={<MarketplaceEvidenceMobileScreenLayout controller={controller} />} />;
}
