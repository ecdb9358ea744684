/*
 * Guides the user through a new support ticket in two steps: choosing a vehicle, then filling in a
 * form. The provider holds the chosen vehicle, subject, issue and description, and its
 * vehicleSelected flag decides which step is drawn. Choosing a subject loads its issues, and the
 * form's button first reveals the description box and on a later press submits the ticket. A
 * support link can fill in the form on opening, and it also removes the clear buttons from the
 * chips and changes where the user goes after a successful submit. Dialogs guard the points where
 * filled-in answers would be lost.
 */
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { ContactUsIssue, SubjectIssueConfig } from '../../models/support/contact_us_config_model';
import type { FAQQuestion } from '../../models/support/faq_model';
import { FAQParam } from '../../models/support/faq_param';
import { MAX_TICKET_TEXT } from '../../models/support/support_link_query';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestSupportProvider } from '../../providers/request_support_provider';
import { UserProvider } from '../../providers/user_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { useDialogClose } from '../../widgets/dialog/dialog_host';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { withAlpha } from '../../helpers/tag_colour';
import { CarPicture } from '../../widgets/vehicle/car_picture';
import { FaqAnswer } from '../faqs/faq_article';
import { faqLinkAction } from '../faqs/faq_rules';
import { SUPPORT_TEXTS as T } from './support_texts';
import { LABEL_CONTRAST, readableColor } from '../../models/theme/contrast';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';
import { useStepFocus } from '../../widgets/navigation/page_focus';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * One instance at module level serves the handlers below, each of which passes in the screen
 * context for the dialog it opens.
 */
const dialogs = new DialogService();

/** The vehicle the request is about: picture, nickname, VIN and, where shown, the mileage. */
function VehicleCard({
  vehicle,
  picked,
  onTap,
  end,
}: {
  vehicle: VehicleModel;
  picked: boolean;
  /**
   * Decides what the card is. With a handler it is a radio option that reports its checked state;
   * without one it is a plain summary with no role, as on the form.
   */
  onTap?: () => void;
  /**
   * The slot at the card's right edge: the radio image in the vehicle choice, the edit button on
   * the form.
   */
  end: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  const t = (x: LocalizedText) => localized(x, texts);
  return (
    <div
      role={onTap ? 'radio' : undefined}
      aria-checked={onTap ? picked : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        margin: '8px 0',
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 5,
        background: picked ? withAlpha(theme.selectedFillColor, 34) : 'transparent',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <CarPicture vehicle={vehicle} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ fontWeight: 600 }}>{vehicle.nickname ?? ''}</div>
        {(vehicle.vin ?? '') !== '' && (
          <div>
            {t(T.vinRow)}
            {vehicle.vin}
          </div>
        )}
        {vehicle.showMileageInput === true && (
          <div>
            {t(T.mileageRow)}
            {vehicle.currentMileage?.odometerReadingFormatted ?? '0'}
          </div>
        )}
      </div>
      {end}
    </div>
  );
}

/**
 * Shown after a successful submit. Its button closes the dialog through the host, which lets the
 * awaiting onResult go on to leave the form, so the case number stays visible until the user has
 * dismissed it.
 */
function SubmittedDialog({
  caseNumber,
  t,
}: {
  caseNumber: string;
  t: (x: LocalizedText) => string;
}): ReactNode {
  const close = useDialogClose();
  return (
    <div style={{ textAlign: 'center' }}>
      <img data-testid="support-submitted-icon" src="assets/images/info.svg" alt="" width={40} height={40} />
      <h2 style={{ fontSize: 18 }}>{t(T.submitted)}</h2>
      <p>{t(T.thanks)}</p>
      <p>
        {t(T.caseNumberIs)} <strong>{caseNumber}</strong>
      </p>
      <p>{t(T.reviewWithin)}</p>
      <NextButton text={t(T.close)} action={() => close()} />
    </div>
  );
}

/** A new support ticket: the vehicle, then subject, issue, suggested FAQs and the description. */
export function RequestSupportScreen({ linkQuery }: { linkQuery?: Record<string, unknown> }): ReactNode {
  const provider = useWatch(RequestSupportProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const users = useRead(UserProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const root = useNavigator({ rootNavigator: true });
  const theme = useHestoraTheme();
  const texts = useTexts();
  const t = (x: LocalizedText) => localized(x, texts);
  // The text shown in the description box. The provider keeps its own copy for validation and
  // submitting, so code that changes or clears one has to deal with the other as well.
  const [desc, setDesc] = useState('');
  // Set on the first run of the opening effect. React's Strict Mode runs mount effects twice in
  // development, and without this flag the form would be reset and the link checked a second time.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void AnalyticsService.logEvent('RequestSupportScreenShown');
    // Clears what an earlier visit left in the provider, before the link is examined, so that the
    // reset cannot wipe values taken from the link. It is asked not to notify, since the
    // notification further down follows once the config request is done.
    provider.resetValues({ notify: false });
    void (async () => {
      if (linkQuery) {
        // The link is checked against the signed-in user's email. The text is read from the
        // provider after the check, not from the raw query, and becomes an empty string when there
        // is none.
        if (provider.isValidSupportRequest(linkQuery, users.user?.email)) {
          setDesc(provider.supportLinkQuery?.text ?? '');
        } else {
          // Waits for the user to press OK, since the dialog cannot be dismissed by tapping
          // outside it, and then goes back to the home route on the root navigator.
          await dialogs.alertDialog(context, 'Error', t(T.invalidLink), [new DialogAction('OK')], {
            barrierDismissible: false,
          });
          root.popUntil(routeWithName('/home'));
        }
      }
      await provider.getRequestSupportConfig();
      provider.notifyListeners();
    })();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whatever field has the keyboard gives it up.
  const blur = () => putKeyboardAway();
  const picked = provider.selectedVehicle;
  // Compares with true so that an unset flag counts as still choosing. Picking a card does not end
  // this step; the confirm button does, by setting the flag.
  const choosing = provider.vehicleSelected !== true;
  // The vehicle choice and the form are two steps of one page.
  const stepView = useRef<HTMLDivElement>(null);
  // Confirming or changing the vehicle swaps the content without a route change, so focus has to
  // be handled here, with the step as the value to follow.
  useStepFocus(stepView, choosing);

  // Logs the selection step when it is shown with no vehicle picked. The dependencies keep other
  // redraws from logging it again, but going back to the step with nothing picked counts as a new
  // showing.
  useEffect(() => {
    if (choosing && !picked) void AnalyticsService.logEvent('RequestSupportCarSelectionScreenShown');
  }, [choosing, picked]);

  // Runs for the back button. On the vehicle step it leaves at once, as no answers have been given
  // yet; on the form it asks first.
  const leave = async () => {
    blur();
    if (provider.vehicleSelected !== true) {
      navigator.pop();
      return;
    }
    const chosen = await dialogs.alertDialog(
      context,
      t(T.leaveTitle),
      `${t(T.leaveSure)} ${t(T.progressLost)}`,
      [new DialogAction(t(T.cancel)), new DialogAction(t(T.leave))],
    );
    // The answer is recognised by its translated label, built by the same call as the button's.
    // Cancel, or a dialog closed without a choice, matches nothing and keeps the user on the form.
    if (chosen?.label === t(T.leave)) {
      void AnalyticsService.logEvent('RequestSupportUserLeft');
      navigator.pop();
    }
  };

  // Returns to the vehicle step. Without a subject there is nothing to lose, so it goes back
  // directly; with one it asks first, and on agreement resets the provider's values too, because
  // they were given for the previous vehicle.
  const changeVehicle = async () => {
    if (!provider.selectedSubject) {
      provider.setVehicleSelected(false);
      blur();
      return;
    }
    const chosen = await dialogs.alertDialog(
      context,
      `${t(T.changeVehicle)}?`,
      `${t(T.changeVehicleSure)} ${t(T.progressLost)}`,
      [new DialogAction(t(T.cancel)), new DialogAction(t(T.changeVehicle))],
    );
    if (chosen?.label !== t(T.changeVehicle)) return;
    provider.setVehicleSelected(false);
    provider.resetValues();
    blur();
    void AnalyticsService.logEvent('RequestSupportCarChangeButtonClicked');
  };

  // Receives the outcome of the submit. The text has two meanings: the case number on success, the
  // message to show on failure.
  const onResult = async (success: boolean, text: string) => {
    if (success) {
      await dialogs.showPlainDailog(context, <SubmittedDialog caseNumber={text} t={t} />, {
        barrierDismissible: false,
      });
      // Without a link the stack is popped back to the support screen. With one, that screen may
      // not be beneath this form, so the predicate matches no route instead of naming a stop.
      navigator.popUntil(provider.linkQuery === null ? routeWithName('/SupportScreen') : () => false);
      return;
    }
    // A refusal keeps the form as it was filled, so the user can send it again.
    await dialogs.alertDialog(context, 'Error', text, [new DialogAction('OK')], {
      barrierDismissible: false,
    });
  };

  // Opens a suggested question with its answer in a dialog. Closing it leaves the form untouched,
  // while the other button pushes the FAQ screen on top, so the user can come back to the answers
  // already given.
  const tapFaq = async (faq: FAQQuestion) => {
    void AnalyticsService.logEvent('TapRequestSupportFAQ', { faqId: faq.id ?? '' });
    const onLinkTap = (url: string | undefined) => {
      // A link classed as contracts opens the protection page on the root navigator. Any other
      // link is just logged, and an empty or undefined one is ignored.
      if (faqLinkAction(url, { showReportClaim: false, inRepairJourney: false }) === 'contracts') {
        void root.pushNamed('/gloveboxProtection');
      } else if (url) Log.instance.log(`Could not launch ${url}`);
    };
    const chosen = await dialogs.alertDialog(
      context,
      faq.question ?? '',
      '',
      [new DialogAction(t(T.viewAllFaqs)), new DialogAction(t(T.close))],
      {
        contentWidget: <FaqAnswer articleBody={faq.articleBody} answer={faq.answer} onLinkTap={onLinkTap} />,
      },
    );
    if (chosen?.label === t(T.viewAllFaqs))
      void navigator.pushNamed('faqScreen', new FAQParam(false, '', true));
  };

  // Stores the subject and then the issues that belong to it. The config is found by its subject
  // text, so if two entries shared a text, the first one's issues would be used.
  const chooseSubject = (subject: SubjectIssueConfig) => {
    void AnalyticsService.logEvent('RequestSupportSubjectSelected', { subject: subject.subject ?? '' });
    provider.setSelectedSubject(subject);
    const match = provider.subjectConfigs?.find((s) => s.subject === subject.subject);
    // A subject without issues stores null, which hides the issue section because its length then
    // counts as 0.
    if (match) provider.setIssueList(match.issues ?? null);
  };
  // Undoes everything that depended on the subject: the issue, the opened description box and both
  // copies of its text. Leaving the issue behind would pair it with whichever subject is picked
  // next.
  const clearSubject = () => {
    provider.setSelectedSubject(null);
    provider.setSelectedIssue(null);
    provider.setIsRequestSupportButtonClicked(null);
    provider.setDesc(null);
    blur();
    setDesc('');
    void AnalyticsService.logEvent('RequestSupportSubjectDeselected');
  };
  const chooseIssue = (issue: ContactUsIssue) => {
    provider.setSelectedIssue(issue);
    void AnalyticsService.logEvent('RequestSupportIssueSelected', { subject: issue.issue ?? '' });
  };
  // Goes back one level less than clearSubject: the subject and its issue list stay, so the issue
  // chips appear again, while the description box closes and its text is dropped.
  const clearIssue = () => {
    provider.setSelectedIssue(null);
    provider.setIsRequestSupportButtonClicked(null);
    provider.setDesc(null);
    blur();
    setDesc('');
    void AnalyticsService.logEvent('RequestSupportIssueDeselected');
  };

  // White on the highlight colour, unless that fill is too light for white to be read on it.
  const onSelected = readableColor(
    theme.selectedFillColor,
    '#FFFFFF',
    [theme.primaryTextColor, '#000000'],
    LABEL_CONTRAST,
  );
  // Builds the chips for subjects, issues and questions. An unselected chip can be tapped, a
  // selected one can at most be cleared.
  const chip = (label: string, selected: boolean, onTap: () => void, onClear?: () => void) => {
    // A chip with no text would be a control no one can name or read.
    if (label.trim() === '') return null;
    // Clearing is offered when the chip is selected, a clear handler was given and the form was
    // not opened from a link. With a link the selected chip is therefore plain text, with neither
    // a click nor a delete action.
    const onDelete = selected && onClear && provider.linkQuery === null ? onClear : undefined;
    const onClick = selected ? undefined : onTap;
    return (
      <Chip
        key={label}
        label={label}
        onClick={onClick}
        onDelete={onDelete}
        deleteIcon={<Close style={{ color: onSelected }} />}
        // Only a chip that is a button can be pressed.
        aria-pressed={onClick || onDelete ? selected : undefined}
        sx={{
          borderRadius: '12px',
          fontSize: 16,
          margin: '4px',
          ...(selected ? { background: theme.selectedFillColor, color: onSelected } : {}),
        }}
        variant={selected ? 'filled' : 'outlined'}
      />
    );
  };

  const choiceTitle = useId();
  const description = useRef<HTMLTextAreaElement>(null);
  // A request to focus the description box, kept in a ref because the box does not exist yet when
  // the button is pressed and because setting it should not cause a redraw.
  const describeNext = useRef(false);
  // Has no dependency list, so it runs after each render until the box is mounted. The flag is
  // lowered before focusing; otherwise later redraws would pull the focus back from other
  // controls.
  useEffect(() => {
    if (!describeNext.current || !description.current) return;
    describeNext.current = false;
    description.current.focus();
  });
  const valid = provider.isAllDataAreValid;
  const clicked = provider.isRequestSupportButtonClicked === true;
  const busy = provider.state === ViewState.Busy;
  // One button with two jobs. The first press finds clicked false, raises the focus flag and opens
  // the description box; the redraw mounts the box and the effect above focuses it. A later press
  // finds clicked true and submits, provided the data is valid.
  const pressButton = () => {
    if (!clicked) {
      void AnalyticsService.logEvent('TapRequestSupportAdditionalAssistance');
      // The button, disabled until there is a description, hands focus on to the new box for it.
      describeNext.current = true;
      provider.setIsRequestSupportButtonClicked(true);
      return;
    }
    // Repeats the rule that disables the button, so an incomplete ticket is not submitted even if
    // the action is called some other way.
    if (!valid) return;
    blur();
    // The result arrives through the callback, not the returned promise. Both are marked void
    // because the click handler does not wait for them.
    void provider.submitSupportRequest(context, (s, text) => void onResult(s, text));
  };

  // The first step. The vehicles offered are the user's own, filtered by the list enabled for
  // support, and the one picked is recognised by id, so a reloaded vehicle object still shows as
  // selected.
  const choice = (
    <div>
      <h2 id={choiceTitle} style={{ fontSize: 18 }}>
        {t(T.selectVehicle)}
      </h2>
      <p>{t(T.selectVehicleWhy)}</p>
      <RadioChoiceGroup aria-labelledby={choiceTitle}>
        {vehicles
          .filterCarAsPerConfigAllAPI(vehicles.vehicles, vehicles.dropdownCarShow?.supportEnabledCars)
          .map((v) => (
            <VehicleCard
              key={v.id}
              vehicle={v}
              picked={picked?.id === v.id}
              onTap={() => provider.setSelectedVehicle(v)}
              end={
                <img
                  src={
                    picked?.id === v.id
                      ? 'assets/images/radio-button-on.svg'
                      : 'assets/images/radio-button-off.svg'
                  }
                  alt=""
                  width={28}
                  height={28}
                />
              }
            />
          ))}
      </RadioChoiceGroup>
      <a
        href="#"
        style={{ display: 'block', margin: '12px 0', textDecoration: 'underline' }}
        onClick={(e) => {
          // Stops the browser from following the "#" address, which would change the page's URL
          // and could scroll it to the top.
          e.preventDefault();
          void root.pushNamed('/onboardingVehicleContainerScreen');
        }}
      >
        {t(T.addVehicle)}
      </a>
      <NextButton
        text={t(T.confirm)}
        disabled={!picked}
        action={() => {
          // Turns choosing false, so the next redraw shows the form. The button is disabled until
          // a vehicle is picked, which means the id logged afterwards belongs to a real choice.
          provider.setVehicleSelected(true);
          void AnalyticsService.logEvent('RequestSupportCarSelected', { carId: picked?.id ?? '' });
        }}
      />
    </div>
  );

  const subject = provider.selectedSubject;
  const issue = provider.selectedIssue;
  const suggestions = provider.faqSuggestions;
  // The second step, revealed piece by piece: issues appear once a subject with issues is chosen,
  // suggested questions disappear when the description box opens, and a chosen subject or issue
  // replaces its list with a single chip.
  const form = (
    <div>
      {picked && (
        <VehicleCard
          vehicle={picked}
          picked
          end={
            <button
              type="button"
              aria-label={t(T.changeVehicle)}
              onClick={() => void changeVehicle()}
              style={{ background: 'none', border: 'none' }}
            >
              <Edit />
            </button>
          }
        />
      )}
      <p>{t(T.fillOut)}:</p>
      <h3 style={{ fontSize: 16 }}>{t(T.selectSubject)}</h3>
      <div role="group" aria-label={t(T.selectSubject)}>
        {subject
          ? chip(subject.subject ?? '', true, () => {}, clearSubject)
          : (provider.subjectConfigs ?? []).map((s) => chip(s.subject ?? '', false, () => chooseSubject(s)))}
      </div>
      {subject && (provider.issueList?.length ?? 0) > 0 && (
        <>
          <h3 style={{ fontSize: 16 }}>{t(T.selectIssue)}</h3>
          <div role="group" aria-label={t(T.selectIssue)}>
            {issue
              ? chip(issue.issue ?? '', true, () => {}, clearIssue)
              : (provider.issueList ?? []).map((i, n) => (
                  <span key={`${i.issue ?? ''}-${n}`}>
                    {chip(i.issue ?? '', false, () => chooseIssue(i))}
                  </span>
                ))}
          </div>
        </>
      )}
      {!clicked && suggestions.length > 0 && (
        <>
          <h3 style={{ fontSize: 16 }}>{t(T.relatedQuestion)}</h3>
          <div role="group" aria-label={t(T.relatedQuestion)}>
            {suggestions.map((f, n) => (
              <span key={`${f.id ?? ''}-${n}`}>{chip(f.question ?? '', false, () => void tapFaq(f))}</span>
            ))}
          </div>
        </>
      )}
      {clicked && (
        <>
          <h3 style={{ fontSize: 16 }}>{t(T.howCanWeHelp)}</h3>
          <KeyboardActions config={KeyboardHelper.buildConfig()}>
            <TextField
              data-testid="RequestSupport_Description"
              inputRef={description}
              fullWidth
              multiline
              rows={5}
              placeholder={t(T.descHint)}
              value={desc}
              error={desc !== '' && (provider.desc ?? '') === ''}
              helperText={
                desc !== '' && (provider.desc ?? '') === ''
                  ? t(T.queryBlank)
                  : `${desc.length}/${MAX_TICKET_TEXT}`
              }
              slotProps={{ htmlInput: { maxLength: MAX_TICKET_TEXT } }}
              onChange={(e) => {
                // The maxLength attribute limits what a user types, but not values set by script,
                // so the text is cut here as well. Both limits and the counter below the box count
                // UTF-16 units, so an emoji that takes two units counts as 2.
                const text = e.target.value.slice(0, MAX_TICKET_TEXT);
                setDesc(text);
                // Validation looks at the provider's copy, so without this call the typed text
                // would be visible while the button stayed disabled.
                provider.setDesc(text);
              }}
            />
          </KeyboardActions>
        </>
      )}
      {provider.showReqSupportButton && (
        <div style={{ marginTop: 16 }}>
          <NextButton
            text={valid ? t(T.submitTicket) : t(T.requestSupport)}
            disabled={busy || (clicked && !valid)}
            action={pressButton}
          />
        </div>
      )}
    </div>
  );

  // The navigation bar stays in place while the step below it scrolls. Both steps share the same
  // container element, which is what lets one ref serve the focus handling for either.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(T.requestSupport)}
        backgroundColor={theme.backgroundColor}
        leading={<NavigationBackButtonWidget otherAction={() => void leave()} />}
      />
      <div ref={stepView} style={{ overflowY: 'auto', padding: 16, flex: '1 1 auto' }}>
        {choosing ? choice : form}
      </div>
    </div>
  );
  // Wraps the whole page, bar included, while a request is running; the form's button is disabled
  // by the same flag.
  return BlurCircularProgressIndicator.asOverlayOf(content, busy, true);
}
