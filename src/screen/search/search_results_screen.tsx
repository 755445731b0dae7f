// The results page of a search, at its own address ("/search?query=…&bedrooms=3"): the home
// screen's search field, filter sheet and results, run from the address as the page opens. It
// lies on the home page, so Back (the browser's, the hardware's or the gesture) returns there.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { UserController } from '@/controller/user_controller';
import { authenticationValueNotifier, useValueNotifier } from '@/state/app_state';
import { LayoutScreen } from '../layout/layout_screen';
import { addressParamsOf } from '@/model/search_address';

export function SearchResultsScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SearchResultsScreen'>>();
  const isLoggedIn = useValueNotifier(authenticationValueNotifier);
  const [storage] = useState(() => new UserController().storedValues());
  // Read once: later searches on this page write the address themselves.
  const [address] = useState(() => addressParamsOf(params));
  const [openSheet] = useState(() => params?.openSheet === true);
  const query = params?.query ?? '';
  useEffect(() => {
    navigation.setOptions({ title: query === '' ? 'Search results' : `Search: ${query}` });
  }, [navigation, query]);
  return (
    <LayoutScreen
      isLoggedIn={isLoggedIn}
      storage={storage}
      address={address}
      openSheet={openSheet}
    />
  );
}
