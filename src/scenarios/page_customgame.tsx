// The custom-story page: the four fields of the player's own scenario and "Let's Go!". The texts live in
// the page's controller, so they are still there when the player comes back from the story.

import { IonContent } from '@ionic/react';
import { closeCircle, play, shareSocial } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, type Ref, type TextareaHTMLAttributes } from 'react';
import { usePageStack } from '../state/page_stack_view';
import { useServices } from '../state/services_context';
import { useGame } from '../progression/game_context';
import { useTexts, useUi } from '../state/texts_context';
import { useControlLabels } from '../state/use_control_labels';
import type { ControlLabels } from '../ui/l10n/extra_texts';
import { useController, useSnapshot } from '../state/use_controller';
import { GlassRRectButton } from '../ui/glass_pressables';
import { Icon } from '../ui/ionic_elements';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { pageBackground } from '../ui/page_background';
import { useScreenMetrics } from '../ui/ui_host';
import { isTablet } from '../ui/utils_misc';
import { CustomGameController, FIELD_MAX_LENGTH, type CustomField } from './page_customgame_controller';
import './page_customgame.css';
import { PageAppBar } from '../state/page_app_bar';
import type { RouteProps } from '../state/routes';
import type { UiContext } from '../state/ui_context';
import { appBaseUrl } from '../ui/asset_url';
import { scenarioLink } from './scenario_link';
import { deliverScenarioLink } from './scenario_link_share';
import { linkNoticeSnack } from './scenario_link_snacks';

const BACKGROUND = 'assets/images/backgrounds/bridge_crop07.jpeg';
const NO_TINT = 0x00000000;

/**
 * Texts are given as functions of the translations, so the table can be built once at module level
 * while the language is chosen at each render.
 */
interface FieldLook {
  field: CustomField;
  label: (t: AppLocalizations) => string;
  /** The accessible name of the field's clear button. */
  clear: (l: ControlLabels) => string;
  hint: (t: AppLocalizations) => string;
  /** Lines shown: one for a single-line field, else the range a multi-line field grows in. */
  lines: { min: number; max: number } | 'single';
}

/**
 * The order here is the order on the page. The form's submit handler moves from the title to
 * 'notes' by name, so moving a field means changing that step too.
 */
const FIELDS: readonly FieldLook[] = [
  {
    field: 'title',
    label: (t) => t.gameTitle,
    clear: (l) => l.clearGameTitle,
    hint: (t) => t.gameTitleHintText,
    lines: 'single',
  },
  {
    field: 'notes',
    label: (t) => t.notes,
    clear: (l) => l.clearNotes,
    hint: (t) => t.notesHintText,
    lines: { min: 3, max: 8 },
  },
  {
    field: 'themes',
    label: (t) => t.themes,
    clear: (l) => l.clearThemes,
    hint: (t) => t.themesHintText,
    lines: { min: 3, max: 6 },
  },
  {
    field: 'startingScene',
    label: (t) => t.startingScene,
    clear: (l) => l.clearStartingScene,
    hint: (t) => t.startingSceneHintText,
    lines: { min: 3, max: 8 },
  },
];

export function PageCustomGame({ prefill }: RouteProps['PageCustomGame']) {
  const { players, analytics } = useServices();
  const game = useGame();
  const stack = usePageStack();
  const controller = useController(
    () => new CustomGameController({ players, game, analytics, navigator: stack.navigator, prefill }),
  );
  // Nothing is shown until `useController` has a controller. The body is a component of its own
  // because its hooks need a real controller and hooks cannot be called conditionally.
  return controller && <PageCustomGameBody controller={controller} />;
}

function PageCustomGameBody({ controller }: { controller: CustomGameController }) {
  const texts = useTexts();
  const ui = useUi();
  const screen = useScreenMetrics();
  // The single source of the shown texts: a keystroke goes to `controller.setField`, and the field
  // shows what the next snapshot holds, which can be shorter than what was typed or pasted.
  const snapshot = useSnapshot(controller);
  const tablet = isTablet(screen);

  return (
    <>
      <PageAppBar title={texts.customGame} className="customgame-header" />
      <IonContent className="customgame-content" scrollY={false}>
        {pageBackground(BACKGROUND, NO_TINT)}
        <form
          className={`customgame-form ${tablet ? 'customgame-tablet' : ''}`}
          data-testid="custom-form"
          noValidate
          onSubmit={(event) => {
            // Enter in the title goes on to the next field; only "Let's Go!" starts the story.
            event.preventDefault();
            // Found by the `data-field` attribute that `FormField` puts on its input; renaming the
            // field or dropping the attribute would leave Enter without effect, with no error.
            event.currentTarget.querySelector<HTMLElement>('[data-field="notes"]')?.focus();
          }}
        >
          <div style={{ height: `${tablet ? 60 : 28}px` }} aria-hidden="true" />
          {FIELDS.map((look) => (
            <FormField
              key={look.field}
              look={look}
              texts={texts}
              value={snapshot.fields[look.field]}
              error={look.field === 'title' && snapshot.titleInvalid ? texts.enterValidText : null}
              onChange={(text) => controller.setField(look.field, text)}
              onClear={() => controller.clearField(look.field)}
            />
          ))}
          <div className="customgame-go">
            <GlassRRectButton label={texts.letsGo} icon={play} blur={20} onTap={() => controller.letsGo()} />
          </div>
          <div className="customgame-go customgame-share">
            <GlassRRectButton
              label={texts.extraTexts.scenarioLinks.share}
              icon={shareSocial}
              blur={20}
              onTap={() => shareFields(ui, snapshot.fields)}
            />
          </div>
        </form>
      </IonContent>
    </>
  );
}

/** Makes the link for the form's texts and hands it on; the player is told what became of it. */
function shareFields(ui: UiContext, fields: Parameters<typeof scenarioLink>[1]): void {
  // The app's own address: the link never points anywhere else.
  const app = new URL(appBaseUrl(), window.location.href);
  // A query on the base address would otherwise be carried into the shared link.
  app.search = '';
  const link = scenarioLink(app.href, fields);
  // Null means the texts do not fit into a link; the player is told so and nothing is handed on.
  if (link === null) {
    ui.showSnackBar(linkNoticeSnack(ui, 'tooLong'));
    return;
  }
  // The promise is not awaited, so both outcomes are handled here; without the second handler a
  // failed share would end as an unhandled rejection. Of the results that succeed, 'copied' alone
  // brings up a notice.
  deliverScenarioLink(link, fields.title).then(
    (done) => {
      if (done === 'copied') ui.showSnackBar(linkNoticeSnack(ui, 'copied'));
    },
    () => ui.showSnackBar(linkNoticeSnack(ui, 'shareFailed')),
  );
}

function FormField({
  look,
  texts,
  value,
  error,
  onChange,
  onClear,
}: {
  look: FieldLook;
  texts: AppLocalizations;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  const labels = useControlLabels();
  const id = useId();
  // Derived from the field's own id, so the error text and `aria-describedby` stay paired when
  // several fields are on the page.
  const errorId = `${id}-error`;
  // Undefined for a field without a limit; the `maxLength` attribute is then left out and no
  // counter is rendered.
  const max = FIELD_MAX_LENGTH[look.field];
  // The intersection type lets one ref serve either element, depending on `look.lines`; what is
  // used of it, `focus`, exists on both.
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Props shared by the single-line and the growing field. The ARIA values turn into undefined
  // when there is no error, which makes React omit the attributes altogether.
  const common = {
    id,
    ref: input,
    className: 'customgame-input',
    value,
    placeholder: look.hint(texts),
    maxLength: max,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    'data-field': look.field,
    // The event is typed by the one part that is read, so the same handler fits an input and a
    // textarea.
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  return (
    <div className={`customgame-field ${error !== null ? 'customgame-field-invalid' : ''}`}>
      <label className="customgame-label" htmlFor={id}>
        {look.label(texts)}
      </label>
      <div className="customgame-box">
        {look.lines === 'single' ? (
          <input {...common} type="text" enterKeyHint="next" />
        ) : (
          <GrowingTextarea {...common} minRows={look.lines.min} maxRows={look.lines.max} />
        )}
        <button
          type="button"
          className="customgame-clear"
          aria-label={look.clear(labels)}
          onClick={() => {
            onClear();
            // The click can leave the focus on the button; handing it back lets the player type at
            // once, and `preventScroll` keeps the page from jumping.
            input.current?.focus({ preventScroll: true });
          }}
        >
          <Icon icon={closeCircle} />
        </button>
      </div>
      {error !== null && (
        <div id={errorId} className="customgame-error" role="alert">
          {error}
        </div>
      )}
      {max !== undefined && (
        <div className="customgame-counter" aria-hidden="true">
          {value.length}/{max}
        </div>
      )}
    </div>
  );
}

type TextareaProps = TextareaHTMLAttributes<HTMLTextAreaElement> & {
  ref: Ref<HTMLTextAreaElement>;
  minRows: number;
  maxRows: number;
  'data-field': string;
};

/** A multi-line field that grows with its text from `minRows` to `maxRows` lines, then scrolls. */
function GrowingTextarea({ minRows, maxRows, ref, ...props }: TextareaProps) {
  // The layout effect needs the element itself, while the caller's ref may be a function or null,
  // so a second ref is kept here.
  const own = useRef<HTMLTextAreaElement | null>(null);
  const value = props.value;
  // A layout effect runs before the browser paints, so the field is not seen at its old height
  // after a keystroke. It runs again when the text or the row limits change.
  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    const fit = () => {
      // Not laid out yet (the page is still being put on the stack): measured once it is.
      if (el.clientWidth === 0) return;
      const style = getComputedStyle(el);
      // A line height of `normal` parses to NaN, and 22 pixels are used instead.
      const line = parseFloat(style.lineHeight) || 22;
      const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
      // `scrollHeight` is never smaller than the element's current inner height. Without this
      // reset the field would grow with its text but not shrink when text is deleted.
      el.style.height = 'auto';
      // With a 22 px line, 16 px padding and limits 3 and 8, a `scrollHeight` of 126 gives (126 -
      // 16) / 22 = 5 rows and a height of 126 px. Ten lines (236) are held at 8 rows, 192 px, and
      // the rest scrolls.
      const rows = Math.min(Math.max(Math.ceil((el.scrollHeight - padding) / line), minRows), maxRows);
      el.style.height = `${rows * line + padding}px`;
      el.dataset.rows = String(rows);
    };
    fit();
    // A new width wraps the text anew.
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      // `fit` changes the height, which makes the observer report again; comparing widths stops
      // that from going round in circles. It also catches the late layout: when the width goes
      // from 0 to its real value, the first true measurement happens here.
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    // Runs before each new pass of the effect and on unmount; otherwise every keystroke would
    // leave one more observer behind.
    return () => observer.disconnect();
  }, [value, minRows, maxRows]);
  return (
    <textarea
      {...props}
      rows={minRows}
      ref={(el) => {
        // React passes null when it detaches the element, so both refs are emptied together and
        // the effect's null check holds.
        own.current = el;
        // Passing the element on is what lets the clear button in `FormField` focus a multi-line
        // field.
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
    />
  );
}
