/*
 * Checks when FAQProvider asks the back end and when it answers from what it holds. Successful
 * replies are reused until a reset, failed ones are not, and the signed-out list is held
 * separately from the signed-in one. The recorded exchanges show whether a call reached the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { FAQProvider } from './faq_provider';

const kit = setUpServiceBackend();

async function signedInFaqs() {
  await kit.signIn();
  return new FAQProvider(new ApiServices(kit.wire.gateway));
}

describe('FAQProvider', () => {
  it('asks once for a list that came back, and builds the tags from it', async () => {
    const faqs = await signedInFaqs();
    const first = await faqs.getFAQs();
    const again = await faqs.getFAQs();
    // toBe compares identity: the second call returns the very same response object, not an equal
    // copy.
    expect(again).toBe(first);
    expect(kit.wire.exchanges).toHaveLength(1);
    expect(faqs.categoryTags).toEqual(['All', 'Top Questions', ...first.model!.categoryList]);
    expect(first.model!.categoryList.length).toBeGreaterThan(0);
  });

  it('asks again after a failed load, and the tags follow the successful reply without repeats', async () => {
    const faqs = await signedInFaqs();
    // Takes the array before any load, so the later toBe check proves that the tags are refilled
    // in place and that a holder of this array sees the new categories.
    const tags = faqs.categoryTags;
    // Fails one request, so the retry below reaches a working back end.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/faq-list', times: 1 });
    const failed = await faqs.getFAQs();
    expect(failed.success).toBe(false);
    expect(faqs.categoryTags).toEqual(['All', 'Top Questions']);
    const ok = await faqs.getFAQs();
    expect(ok.success).toBe(true);
    expect(kit.wire.exchanges).toHaveLength(2);
    expect(faqs.categoryTags).toBe(tags);
    expect(faqs.categoryTags).toEqual(['All', 'Top Questions', ...ok.model!.categoryList]);
  });

  it('after a reset asks again, and is as fresh as a new one', async () => {
    const faqs = await signedInFaqs();
    await faqs.getFAQs();
    await faqs.getLoggedOutFAQs('EV');
    faqs.resetFAQs();
    const fresh = new FAQProvider(faqs.api);
    // Spreading compares the instances' own fields, so anything a reset leaves behind shows up as
    // a difference. Both use the same api object, which therefore cannot cause one.
    expect({ ...faqs }).toEqual({ ...fresh });
    kit.wire.clear();
    await faqs.getFAQs();
    expect(kit.wire.exchanges).toHaveLength(1);
  });

  // The slot is not keyed by client type: once EV is loaded, asking for RETAIL returns that same
  // response, and the single recorded path carries flowType=EV.
  it('keeps one signed-out slot whatever the client type', async () => {
    const faqs = new FAQProvider(new ApiServices(kit.wire.gateway));
    const ev = await faqs.getLoggedOutFAQs('EV');
    const other = await faqs.getLoggedOutFAQs('RETAIL');
    expect(other).toBe(ev);
    expect(kit.wire.exchanges.map((e) => e.path)).toEqual(['/faq-list?origin=Mobile&flowType=EV']);
  });
});
