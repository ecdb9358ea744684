/*
 * Checks the shop popup and the shop card apart from the search step that shows them. The popup is
 * mounted on a journey harness, with the way back to the last step stubbed and opened addresses
 * recorded, so a tap can be judged by what it set off. The card needs no journey and is rendered
 * directly with a spy for its tap. Tables of cases vary the shop's fields, the language or the
 * key, and each row names the outcome it expects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showJourneyView } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { RepairShop } from '../../models/dealers/repair_shop';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { ScheduleRepairShopDetails, ScheduleRepairShopDetailsPopup } from './schedule_repair_shop_details';

const kit = setUpServiceBackend();
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
beforeEach(() => kit.signIn());

/**
 * Fields left out stay unset on the shop, so each case switches on just the flags and numbers it
 * is about.
 */
const shop = (fields: object) => RepairShop.fromJson({ id: 'rs-1', name: 'Joe’s Garage', ...fields });

function popup(repairShop: RepairShop, texts?: AppLocalizationsEs | AppLocalizationsEnGb) {
  const onSelectAndBook = vi.fn();
  const h = showJourneyView(
    kit,
    (j) => (
      <ScheduleRepairShopDetailsPopup
        repairShop={repairShop}
        repairHelpProvider={j.provider}
        onSelectAndBook={onSelectAndBook}
      />
    ),
    texts,
  );
  // Replaced after mounting, which works because the popup looks the method up on the provider at
  // the moment of the click. The empty body records the call without moving the journey.
  const redirect = vi.spyOn(h.provider, 'redirectToLastStep').mockImplementation(() => {});
  return { h, onSelectAndBook, redirect };
}

describe('shop popup', () => {
  // The row with both switches expects one button, the booking one: booking wins and the review
  // button is not added beside it.
  it.each([
    [
      'both switches',
      { showSelectAndBookButton: true, showSelectAndReviewButton: true },
      'Select and Book',
      'book',
    ],
    ['review only', { showSelectAndReviewButton: true }, 'Select and Review', 'review'],
    ['neither switch', {}, undefined, undefined],
  ])('with %s offers the matching button', async (_name, flags, label, outcome) => {
    const { onSelectAndBook, redirect } = popup(shop(flags));
    await screen.findByText('Joe’s Garage');
    const buttons = screen.queryAllByRole('button', { name: /^Select and/ });
    expect(buttons.map((b) => b.textContent)).toEqual(label ? [label] : []);
    if (!label) return;
    await userEvent.click(buttons[0]!);
    // Both counts are compared, so a tap that ran the right action and the other one as well would
    // fail.
    expect({ book: onSelectAndBook.mock.calls.length, review: redirect.mock.calls.length }).toEqual({
      book: outcome === 'book' ? 1 : 0,
      review: outcome === 'review' ? 1 : 0,
    });
  });

  // Spanish keeps the English booking label but translates the call link, while British English
  // has its own booking label and shares the English "Call".
  it.each([
    ['UK English', new AppLocalizationsEnGb(), 'Select Garage', 'Call'],
    ['Spanish', new AppLocalizationsEs(), 'Select and Book', 'Llamar'],
  ])('in %s names the booking button and the call link', async (_name, texts, book, call) => {
    popup(shop({ showSelectAndBookButton: true, showCallTheNumberButton: true, phoneNumber: '555' }), texts);
    expect(await screen.findByRole('button', { name: book })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `${call} 555` })).toBeInTheDocument();
  });

  // The call switch is on in all three rows, so the number alone decides. An empty phone number
  // still counts as given, and the sales number does not step in for it.
  it.each([
    ['only a sales number', { salesPhoneNumber: '312-555-0100' }, 'Call 312-555-0100'],
    ['an empty phone number beside a sales number', { phoneNumber: '', salesPhoneNumber: '312' }, undefined],
    ['no number at all', {}, undefined],
  ])('with %s shows the matching call link', async (_name, phones, link) => {
    const { h } = popup(shop({ showCallTheNumberButton: true, ...phones }));
    await screen.findByText('Joe’s Garage');
    // The trailing space in the pattern matters: the contact row with the same number is also a
    // button, but its name is the bare number.
    const calls = screen.queryAllByRole('button', { name: /^Call / });
    expect(calls.map((b) => b.textContent)).toEqual(link ? [link] : []);
    if (link) {
      await userEvent.click(calls[0]!);
      expect(h.opened).toEqual(['tel:312-555-0100']);
    }
  });

  it.each([
    ['an https site opens in the app', 'https://joes.example/', ['https://joes.example/']],
    ['a script address opens nothing', 'javascript:alert(1)', []],
  ])('a website row: %s, only through the app’s launcher', async (_name, url, opened) => {
    const { h } = popup(shop({ url }));
    const row = await screen.findByRole('link', { name: url });
    // No address of the shop's own reaches the page as a link the browser would follow.
    expect(document.querySelectorAll('a[href]')).toHaveLength(0);
    await userEvent.click(row);
    expect(h.opened).toEqual(opened);
  });

  it('draws the phone row’s and the website row’s own pictures beside the shop’s number and address', async () => {
    popup(shop({ phoneNumber: '312-555-0100', url: 'https://joes.example/' }));
    const phone = await screen.findByRole('button', { name: '312-555-0100' });
    // The picture has an empty alt text, so the row is found by the number alone and the drawing
    // has to be checked separately.
    await expectAssetsDrawn(phone, ['phone_icon.svg']);
    await expectAssetsDrawn(screen.getByRole('link', { name: 'https://joes.example/' }), [
      'website_link.svg',
    ]);
  });
});

describe('shop card', () => {
  it('shows the shop with its distance and reports a tap; the selected card has the accent border', async () => {
    const onShopTap = vi.fn();
    const card = shop({ distanceText: '4.1 mi', fullAddress: '1 Main St', rating: 4.5 });
    const { rerender } = render(
      <ScheduleRepairShopDetails repairShop={card} onShopTap={onShopTap} isSelected={false} />,
    );
    expect(screen.getByText('4.1 mi away')).toBeInTheDocument();
    // The border is compared with its unselected self, not with a fixed colour, so the case does
    // not depend on the theme's values.
    const plain = screen.getByRole('article').style.border;
    rerender(<ScheduleRepairShopDetails repairShop={card} onShopTap={onShopTap} isSelected />);
    expect(screen.getByRole('article').style.border).not.toBe(plain);
    await userEvent.click(screen.getByText('1 Main St'));
    // The address has no handler of its own. The click bubbles up to the card, which must report
    // it once and hand back the same shop object.
    expect(onShopTap).toHaveBeenCalledExactlyOnceWith(card);
  });

  // Enter and Space both make a native button click, and that click bubbles to the card. A second
  // handler on the button would show up here as two calls.
  it.each(['{Enter}', ' '])('is one Tab stop named after its shop, and %s selects it once', async (key) => {
    const user = userEvent.setup();
    const onShopTap = vi.fn();
    const card = shop({ distanceText: '4.1 mi', fullAddress: '1 Main St' });
    render(<ScheduleRepairShopDetails repairShop={card} onShopTap={onShopTap} isSelected={false} />);
    await user.tab();
    expect(screen.getByRole('button', { name: card.name! })).toHaveFocus();
    await user.keyboard(key);
    expect(onShopTap).toHaveBeenCalledExactlyOnceWith(card);
  });
});
