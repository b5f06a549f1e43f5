import { put } from '@/core/runtime/ControllerRegistry';
import type { HomeOfferSource } from '@/core/screens/home/homeSources';
import { GetOfferController } from './GetOfferController';
import { GetOfferWidget } from './GetOfferWidget';

/**
 * The offer list for the home tab: registers or reuses its controller (registering it starts
 * the first load) and shows its cards on the page's colour, numbered from 0 as on the offers screen.
 */
export function offersForHome(): HomeOfferSource {
  const controller = put(GetOfferController, () => new GetOfferController());
  return {
    get isLoading() {
      return controller.isLoading;
    },
    get offerCount() {
      return controller.offers.length;
    },
    renderOffer(index: number) {
      const model = controller.getOfferModel;
      const offer = controller.offers[index];
      if (model === null || offer === undefined) return <></>;
      return <GetOfferWidget defaultImage={model.data.default_image} offer={offer} imagePath={model.data.image_path} index={index} isWhiteColor={false} />;
    },
  };
}
