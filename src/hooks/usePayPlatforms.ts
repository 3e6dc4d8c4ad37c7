import { useCallback, useState } from 'react';

import { getThirdPlatformList } from '../api/account';
import type { ThirdPlatform } from '../api/records';
import { useAppSelector } from '../store';
import { payPlatformsOf } from '../utils/payPlatforms';
import { useRequest } from './useRequest';
import { useMountedRef } from './useMountedRef';

export interface PayPlatforms {
  /** The platforms of the last list that held any, in the server's order. */
  platforms: ThirdPlatform[];
  /** The chosen platform's code; "" while none is. */
  platform: string;
  choose: (platform: string) => void;
  /**
   * Asks the site's payment platforms: a list that holds any replaces the
   * platforms and keeps the chosen one when it is still listed, else chooses its
   * first; an empty list or a failure changes nothing. Never rejects.
   */
  load: () => Promise<void>;
}

/** The payment platforms of the cashier and of recharge, and the one chosen. */
export function usePayPlatforms(): PayPlatforms {
  const request = useRequest();
  const site = useAppSelector((state) => state.app.site);
  const [platforms, setPlatforms] = useState<ThirdPlatform[]>([]);
  const [platform, choose] = useState('');
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    try {
      const reply = await request(getThirdPlatformList({ site: String(site), type: 'pay_app' }));
      const list = payPlatformsOf(reply.data.datas);
      if (list.length > 0 && mounted.current) {
        setPlatforms(list);
        // A reload (every resize, the keyboard's too) keeps the customer's choice.
        choose((chosen) =>
          list.some((entry) => entry.platform === chosen) ? chosen : (list[0]?.platform ?? ''),
        );
      }
    } catch (error) {
      console.log('the payment platforms did not load', error);
    }
  }, [request, site, mounted]);

  return { platforms, platform, choose, load };
}
