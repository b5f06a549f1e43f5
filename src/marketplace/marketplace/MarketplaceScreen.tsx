import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { put } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { MarketplaceController } from './MarketplaceController';
import { MarketplaceMobileScreenLayout } from './MarketplaceMobileScreenLayout';

const createMarketplace = () => new MarketplaceController();

/** Registers (or reuses) the marketplace controller; its first registration fetches the list. */
export function registerMarketplace(): void {
  put(MarketplaceController, createMarketplace);
}

/** The marketplace tab as the shell shows it. */
export function MarketplaceScreen() {
  const controller = useController(MarketplaceController, createMarketplace);
  return <ResponsiveLayout mobileScaffold={<MarketplaceMobileScreenLayout controller={controller} />} />;
}
