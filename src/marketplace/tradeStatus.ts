import { AppColors } from '@/core/theme/colors';

/**
 * The badge colour of a trade's status, matched as the exact text ("pending" is not "Pending"):
 * any text not named here, such as "Rejected" or "Closed", is red.
 */
export function statusColor(status: string): string {
  switch (status) {
    case 'Ongoing':
    case 'Pending':
      return AppColors.orange;
    case 'Complete':
    case 'Success':
      return AppColors.green;
    default:
      return AppColors.red;
  }
}
