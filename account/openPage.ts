import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { AppError, useAction } from '../core/action';
import { PRIVACY_CONTENT_FRESH } from '../core/fresh';
import { isWebAddress } from '../core/open';
import { translate } from '../i18n';
import { readContent } from './contentRecords';
import { accountQueries } from './queries';

/** Opens a web page of the site's content; any other address, or a phone that can't open it, is an error. */
export async function openPage(address: string): Promise<void> {
  // Only a web page is ever opened; anything else from the server can't be, and the user hears so.
  if (!isWebAddress(address)) throw new AppError(translate('account.supportNone'));
  try {
    await Linking.openURL(address);
  } catch {
    throw new AppError(translate('account.supportNone'));
  }
}

export type PrivacyOpener = { problem: string; open: () => Promise<void> };

export function useOpenPrivacy(): PrivacyOpener {
  const client = useQueryClient();
  const { problem, run } = useAction();
  const open = useCallback(
    () =>
      run(async () => {
        const raw = await client.fetchQuery({
          ...accountQueries.content(),
          staleTime: PRIVACY_CONTENT_FRESH,
        });
        await openPage(readContent(raw).privacy_url);
      }),
    [client, run],
  );
  return { problem, open };
}
