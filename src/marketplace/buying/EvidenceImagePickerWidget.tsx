import { PictureFieldWidget } from '@/core/kit/media/PictureFieldWidget';
import type { BuyAnswer, BuyingRoadController, ConfirmAnswer } from './BuyingRoadController';

export interface EvidenceImagePickerWidgetProps {
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
  controller: BuyingRoadController<BuyAnswer, ConfirmAnswer>;
}

/**
 * One picture field of the evidence form: the chosen picture, or a dotted box asking for one.
 * A tap opens a sheet with the gallery and the camera.
 */
export function EvidenceImagePickerWidget({ label, name, controller }: EvidenceImagePickerWidgetProps) {
  return (
    <PictureFieldWidget target={controller} label={label} name={name} testID={`evidence-image-${name}`} look="captioned" sheet="icons" showPicture />
  );
}
