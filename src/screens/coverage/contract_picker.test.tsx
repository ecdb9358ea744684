/*
 * Renders the contract summary card on its own, with a plain object holding the selected product
 * in place of the full vehicle provider. The cases cover the status badge, with its text, colour,
 * fill and absence, and the list of additional benefits. Expected colours pass through the DOM
 * first, so that both sides of a comparison are written the same way.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Utils } from '../../helpers/utils';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { ContractDisplayModel } from '../../models/coverage/contract_display_model';
import { ContractIndicator, CoverageModel } from '../../models/coverage/coverage_model';
import { Product } from '../../models/coverage/product';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { ContractSummaryCard } from './contract_picker';

/**
 * The card reads nothing but selectedProduct from its provider, so this one field is enough. The
 * texts come through the context, which is where the badge and the benefits heading look them up.
 */
function card(product: Product, texts: AppLocalizations = new AppLocalizationsEn()) {
  render(
    <LocalizationsContext.Provider value={texts}>
      <ContractSummaryCard theme={hestoraLightTheme} provider={{ selectedProduct: product }} />
    </LocalizationsContext.Provider>,
  );
}

/** A colour as the DOM writes it back. */
const css = (color: string) => {
  // The DOM may rewrite a colour, for example from hex to rgb() form, so a raw string would not
  // compare equal to what a rendered element reports.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};

/**
 * Both arguments may be undefined, to build a product without a coverage block or with the switch
 * left unset.
 */
const withStatus = (coverage: CoverageModel | undefined, showActiveStatus: boolean | undefined) =>
  new Product({
    productName: 'VEHICLE SERVICE CONTRACT',
    contractDisplay: new ContractDisplayModel({ showActiveStatus }),
    contractCoverage: coverage,
  });

describe('the contract summary card', () => {
  // 'Cancelled' has no translation in the card, so the Spanish case expects the server's word
  // unchanged.
  it.each([
    ['Active', 'en', ContractIndicator.GREEN, 'Active'],
    ['Active', 'es', ContractIndicator.GREEN, 'Activo'],
    ['Expired', 'es', ContractIndicator.RED, 'Expirado'],
    ['Cancelled', 'es', ContractIndicator.GREY, 'Cancelled'],
  ])('badges %s in %s in its status colour', (status, language, indicator, text) => {
    const texts = language === 'es' ? new AppLocalizationsEs() : new AppLocalizationsEn();
    card(
      withStatus(new CoverageModel({ agreementStatus: status, contractIndicator: indicator }), true),
      texts,
    );
    const badge = screen.getByTestId('contract-status');
    expect({ text: badge.textContent, color: badge.style.color }).toEqual({
      text,
      color: css(Utils.getStatusColor(indicator)),
    });
  });

  // Without coverage the indicator falls back to NONE for text and border, while the fill falls
  // through to green. The expected fill has its alpha byte last, as CSS writes it; the card's
  // constant has the same byte first.
  it('badges a contract without coverage block in the neutral colour on green', () => {
    card(withStatus(undefined, true));
    const badge = screen.getByTestId('contract-status');
    expect({ text: badge.textContent, color: badge.style.color, fill: badge.style.backgroundColor }).toEqual({
      text: '',
      color: css(Utils.getStatusColor(ContractIndicator.NONE)),
      fill: css('#059C2F1A'),
    });
  });

  // An unset switch hides the badge just as false does, even though the product has a status to
  // show.
  it.each([false, undefined])('has no badge when the status switch is %s', (showActiveStatus) => {
    card(withStatus(new CoverageModel({ agreementStatus: 'Active' }), showActiveStatus));
    expect(screen.queryByTestId('contract-status')).toBeNull();
  });

  it.each([
    [[], false],
    [['Rental car', 'Towing'], true],
  ])('lists the additional benefits %j', (benefits, heading) => {
    card(new Product({ productName: 'x', additionalBenefits: benefits }));
    // Keeps the benefits that were found on the page, so the result equals the input when none is
    // missing. For the empty list the heading check is the one that counts.
    expect({
      heading: screen.queryByText('Additional Benefits') !== null,
      tiles: benefits.filter((b) => screen.queryByText(b) !== null),
    }).toEqual({ heading, tiles: benefits });
  });
});
