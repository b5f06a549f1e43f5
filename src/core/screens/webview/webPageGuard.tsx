import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import type { Logger } from '@/core/log/logger';
import { addressForLog, isAllowedWebAddress, webAddressRule, type WebAddressRule } from './webAddress';

/** Logs why an address is not opened. */
export function logRefusedAddress(log: Logger, address: string): void {
  log.error(`Not opening ${addressForLog(address)}: only https addresses are shown`);
}

/**
 * The rule of the addresses a web view may show, fixed for the view's life, and the check every
 * address the page moves to (links, redirects, forms of payment pages) meets: a refused one is logged.
 */
export function useWebAddressGuard(log: Logger): { rule: WebAddressRule; mayOpen: (address: string) => boolean } {
  const [rule] = useState(webAddressRule);
  const mayOpen = useCallback(
    (address: string) => {
      const allowed = isAllowedWebAddress(address, rule);
      if (!allowed) logRefusedAddress(log, address);
      return allowed;
    },
    [rule, log],
  );
  return { rule, mayOpen };
}

/** The spinner over a loading page: only the spinner itself covers it, the rest stays usable. */
export function PageLoadingOverlay({ testID }: { testID?: string }) {
  return (
    <View style={styles.overlay} testID={testID}>
      <View style={styles.spinner}>
        <CustomLoadingAPI />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  // The loading indicator's own size.
  spinner: { width: 50, height: 50 },
});
