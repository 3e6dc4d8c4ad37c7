// Pages in the tests post to the app as a real page does: through the sealed
// bridge, whose token the web view writes into its document-start script.
import type { ReactTestInstance } from 'react-test-renderer';

/** The token of the web view drawn as `element`, read from its document-start script. */
export function pageToken(element: ReactTestInstance): string {
  const script: unknown = element.props.injectedJavaScriptBeforeContentLoaded;
  const match = typeof script === 'string' ? /var token = ("[^"]*");/.exec(script) : null;
  if (!match?.[1]) throw new Error('the web view has no sealed bridge');
  return JSON.parse(match[1]) as string;
}

/** A message text as the page's own script posts it through the sealed bridge. */
export function sealed(element: ReactTestInstance, data: string): string {
  return pageToken(element) + data;
}
