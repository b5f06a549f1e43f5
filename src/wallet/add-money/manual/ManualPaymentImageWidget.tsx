import { PictureFieldWidget } from '@/core/kit/media/PictureFieldWidget';
import type { AddMoneyController } from '@/wallet/add-money/AddMoneyController';

export interface ManualPaymentImageWidgetProps {
  controller: AddMoneyController;
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
}

/**
 * One picture field of the proof form: a bordered box with the label; a tap opens the sheet of
 * the gallery and the camera. The box keeps no trace of a picked picture; the message says it.
 */
export function ManualPaymentImageWidget({ controller, label, name }: ManualPaymentImageWidgetProps) {
  return <PictureFieldWidget target={controller} label={label} name={name} testID={`manual-image-${name}`} look="row" sheet="icons" />;
}
