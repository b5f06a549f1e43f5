import { PictureFieldWidget } from '@/core/kit/media/PictureFieldWidget';
import type { MoneyOutController } from './MoneyOutController';

export interface WithdrawManualPaymentImageWidgetProps {
  controller: MoneyOutController;
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
}

/**
 * A picture field of the withdraw form: a box with the upload icon and the label. A tap opens a
 * sheet with the gallery and the camera; a pick is recorded and announced, and the box stays as
 * it is (the bar says the picture was added).
 */
export function WithdrawManualPaymentImageWidget({ controller, label, name }: WithdrawManualPaymentImageWidgetProps) {
  return <PictureFieldWidget target={controller} label={label} name={name} testID={`withdraw-image-${name}`} look="stack" sheet="tiles" />;
}
