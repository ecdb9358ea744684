/*
 * Mounts the hook in an empty component and counts registrations on a fake link source. The
 * expected count grows step by step through one test, so the order of the steps matters.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { DeepLinkCallbackHost } from '../../core_services/deeplink/deep_link_result';
import { DeeplinkService } from './deeplink_service';
import { useDeepLinkCheck } from './use_deep_link_check';

function Root({ texts }: { texts: string }) {
  useDeepLinkCheck(texts);
  return null;
}

afterEach(() => {
  // The source is static and would otherwise leak into the next test.
  DeeplinkService.linkSource = undefined;
});

it('registers the dispatcher on mount, when the root rebuilds for new texts and when the app comes back, not on other renders', async () => {
  const host: DeepLinkCallbackHost = { assignCallback: vi.fn() };
  DeeplinkService.linkSource = host;
  const view = render(<Root texts="en" />);
  // Registration follows an idle callback and a dynamic import, so it has to be waited for.
  await waitFor(() => expect(host.assignCallback).toHaveBeenCalledTimes(1));
  view.rerender(<Root texts="en" />);
  view.rerender(<Root texts="es" />);
  await waitFor(() => expect(host.assignCallback).toHaveBeenCalledTimes(2));

  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  visibility.mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockReturnValue('visible');
  // Two events but one more registration: hidden is ignored, visible takes the count from 2 to 3.
  document.dispatchEvent(new Event('visibilitychange'));
  await waitFor(() => expect(host.assignCallback).toHaveBeenCalledTimes(3));
  view.unmount();
  document.dispatchEvent(new Event('visibilitychange'));
  // Visibility still reads visible, so a leftover listener would register a fourth time within
  // this pause.
  await new Promise((r) => setTimeout(r, 20));
  expect(host.assignCallback).toHaveBeenCalledTimes(3);
});
