import { useLocalSearchParams } from 'expo-router';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetWordlist } from '@/packages/content';
import { FormAccountAddress } from '@/src/features/forms';

import { AccountFrame } from '../frame/AccountFrame';

const SCREEN = 'Manage Address Book screen';

/** Adds an address, or edits the one given as JSON in `address`; the form saves and goes back by itself. */
export function ManageAddressBook() {
  useScreenTracking(SCREEN, SCREEN);
  const { address } = useLocalSearchParams<{ address?: string }>();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  return (
    <AccountFrame testID="manage-address-book-screen" title={getWordValue('manageAddressBook.title')}>
      <FormAccountAddress address={typeof address === 'string' ? address : undefined} />
    </AccountFrame>
  );
}
