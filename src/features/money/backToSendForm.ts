import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { encodeSendRequest, type SendRequest } from './sendModel';

// The send form's screen in the signed-in stack.
const SEND_FORM_ROUTE = 'send/index';

/**
 * Leads back to the send form. The form beneath keeps the values as the user left them; a page
 * opened by its address (a reload, a link) has none beneath, so a form filled from the request
 * takes its place, and the browser's history keeps one page of the flow.
 */
export function useBackToSendForm(): (request: SendRequest) => void {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(
    (request: SendRequest) => {
      const state = navigation.getState();
      const beneath = state ? state.routes[state.index - 1] : undefined;
      if (beneath?.name === SEND_FORM_ROUTE) router.back();
      else router.replace({ pathname: '/send', params: encodeSendRequest(request) });
    },
    [navigation, router],
  );
}
