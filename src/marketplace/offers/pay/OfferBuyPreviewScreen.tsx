import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { MarketplaceBuyingPreviewMobileScreenLayout } from '@/marketplace/buying/MarketplaceBuyingPreviewScreen';
import { OfferBuyPreviewController } from './OfferBuyPreviewController';

/**
 * The preview of paying an accepted offer: the buying road's preview, on the offer's controller.
 * Its bar follows the controller, since a second "pay" may replace the seller while it is shown.
 */
export function OfferBuyPreviewScreen() {
  const controller = useController(OfferBuyPreviewController, () => new OfferBuyPreviewController());
  return <ResponsiveLayout mobileScaffold={<MarketplaceBuyingPreviewMobileScreenLayout controller={controller} titleFollowsController />} />;
}
