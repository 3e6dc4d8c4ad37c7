import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useAppDispatch } from '../store';
import { setQueryQuotationVisible } from '../store/modalSlice';

/**
 * Opens the price-inquiry prompt for the screen that calls it, unless that
 * screen is not the one on show. A tab left behind keeps its list mounted and
 * can still reach its end or get a late reply; its prompt would otherwise
 * cover whatever screen the customer has moved on to.
 */
export function useInquiryPrompt(): () => void {
  const dispatch = useAppDispatch();
  // Outside a navigator (a bare hook test) there is no screen to leave.
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation !== undefined && !navigation.isFocused()) return;
    dispatch(setQueryQuotationVisible(true));
  }, [navigation, dispatch]);
}
