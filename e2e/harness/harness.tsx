// A test-only page that shows the shared views with their defaults and a few combinations,
// and exercises the page stack and the snack-bar queue. It is not part of the app's build.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../pennrow/platform/navigation/navigator';
import { NavigatorHost } from '../../pennrow/platform/navigation/navigator_host';
import { RootBoundary } from '../../pennrow/platform/navigation/root_boundary';
import { useSystemBackHandler } from '../../pennrow/platform/navigation/page_context';
import { SnackBarHost } from '../../pennrow/platform/overlay/snack_bar_host';
import { showSnackBar } from '../../pennrow/platform/overlay/snack_bar_queue';
import { logCaughtError } from '../../pennrow/platform/system/developer_log';
import { TabSelectionState } from '../../pennrow/platform/state/tab_selection_state';
import { TextFieldState } from '../../pennrow/platform/text/text_field_state';
import { AppAppBar } from '../../pennrow/app/widget/app_app_bar';
import { AppBackGroundImage } from '../../pennrow/app/widget/app_back_ground_image';
import { AppButton } from '../../pennrow/app/widget/app_button';
import { AppCustomTabBar } from '../../pennrow/app/widget/app_custom_tab';
import { AppDropdownButton } from '../../pennrow/app/widget/app_drop_down_button';
import { AppImage } from '../../pennrow/app/widget/app_image';
import { AppText } from '../../pennrow/app/widget/app_text';
import { AppTextFormField } from '../../pennrow/app/widget/app_text_form_field';
import '../../pennrow/app/utills/fonts.css';
import '../../pennrow/app/utills/tokens.css';
import '../../pennrow/app/utills/global.css';
import './harness.css';

/**
 * Created once when the module loads, not in a component, so a redraw or StrictMode's second
 * render hands each field the same state object. The dialog's field gets the same object again at
 * every opening. Give each field an entry of its own: two fields on one controller would share one
 * state.
 */
const fields = {
  limited: new TextFieldState(),
  long: new TextFieldState(),
  readOnly: new TextFieldState('Fixed text'),
  inDialog: new TextFieldState(),
};

/**
 * The gallery's "Dialog with a field" button calls this. `void` drops what showDialog returns, so
 * nothing here waits for the dialog to close or reads a result from it.
 */
function openFieldDialog(): void {
  void Navigator.showDialog({
    label: 'Field dialog',
    // The arrow around close() keeps any argument of onTap from reaching it as a result. Done
    // stands before the field in the document, so it also comes first in the natural Tab order.
    build: (close) => (
      <>
        <AppButton text="Done" variant="outline" size="sheet" onTap={() => close()} />
        <AppTextFormField controller={fields.inDialog} labelText="Dialog note" readOnly={false} />
      </>
    ),
  });
}
/**
 * Gallery hands this one object to the tab bar on every render and keeps no copy of the selection;
 * its onTap there does nothing.
 */
const tabs = new TabSelectionState(2);

// The pages the Stack section pushes, by the button that pushes each.
const pushedPages = [
  ['Push page', '/pushed'],
  ['Push refusing page', '/refusing'],
  ['Push failing page', '/failing'],
] as const;

/**
 * Some views here are tied together by id, and both sides must change together: the drop-down
 * takes its name from the text with the id "choice-label", and the tab bar's panelId must equal
 * the id of the tabpanel below it. That panel's aria-labelledby is fixed to the id ending in
 * "tab-0", whichever tab is selected.
 */
function Gallery() {
  // The drop-down is controlled: its onChanged is setChoice itself, so a reported "Beta" becomes
  // the value of the next render. The first value has to be one that the drop-down offers, here
  // "Alpha" from items.
  const [choice, setChoice] = useState('Alpha');
  // Counts calls of the "Four at most" field's onChanged, not characters. The updater form makes
  // calls within one batch add up: three calls from 0 give 3, where `changes + 1` would give 1.
  const [changes, setChanges] = useState(0);
  return (
    <main className="gallery">
      <section className="header">
        <AppBackGroundImage />
        <div className="overlay">
          <AppAppBar title="Top bar" showAction={true} />
          <AppAppBar
            title="Action icon"
            actionIcon="assets/icons/download.svg"
            color="black"
            showAction={true}
            onBack={() => {}}
          />
        </div>
      </section>
      <section>
        <AppText as="h2" text="Texts" textStyle="title" />
        <AppText text="Default text" />
        <AppText
          text="One line, cut with an ellipsis when it does not fit the width of its box at all"
          maxLines={1}
          overflow="ellipsis"
          color="textGrey"
        />
      </section>
      <section>
        <AppText as="h2" text="Pictures" textStyle="title" />
        <div className="row">
          <AppImage path="assets/icons/home.svg" alt="Plain SVG" />
          <AppImage
            path="assets/icons/ic_tick.svg"
            color="accentTeal"
            alt="Tinted SVG"
            height={48}
            width={48}
          />
          <AppImage path="assets/icons/lock.png" color="expenseRed" alt="Tinted PNG" height={48} />
          <AppImage path="assets/images/profile.png" height={60} alt="Raster picture" />
          <span className="dark">
            <AppImage path="" height={40} width={40} />
          </span>
        </div>
      </section>
      <section>
        <AppText as="h2" text="Buttons" textStyle="title" />
        <div className="row">
          <AppButton text="Plain" variant="text" size="sheet" />
          <AppButton text="Gradient" size="sheet" onTap={() => {}} />
          <AppButton text="Outlined" variant="outline" onTap={() => {}} />
        </div>
      </section>
      <section className="fields">
        <AppText as="h2" text="Fields" textStyle="title" />
        <AppTextFormField
          controller={fields.limited}
          labelText="Four at most"
          maxLength={4}
          readOnly={false}
          onChanged={() => setChanges((n) => n + 1)}
        />
        <AppText text={`Changes: ${changes}`} />
        <AppTextFormField controller={fields.long} labelText="Grows" readOnly={false} />
        <AppTextFormField controller={fields.readOnly} labelText="Read only" />
      </section>
      <section>
        <AppText as="h2" text="Drop-down" textStyle="title" />
        <AppText id="choice-label" text="Choice" />
        <AppDropdownButton
          value={choice}
          items={[
            { value: 'Alpha', child: <AppText text="Alpha" /> },
            { value: 'Beta', child: <AppText text="Beta" /> },
          ]}
          itemTexts={['Gamma']}
          onChanged={setChoice}
          height={48}
          width="stretch"
          decoration={{ borderColor: 'lineGrey', borderRadius: 10 }}
          labelledBy="choice-label"
        />
      </section>
      <section className="tabs" data-testid="tab-parent">
        <AppCustomTabBar
          firstLabel="First"
          secondLabel="Second"
          label="Harness tabs"
          panelId="harness-tab-panel"
          tabController={tabs}
          onTap={() => {}}
        />
        <div role="tabpanel" id="harness-tab-panel" aria-labelledby="harness-tab-panel-tab-0" />
      </section>
      <section>
        <AppText as="h2" text="Stack" textStyle="title" />
        <div className="row">
          {pushedPages.map(([text, route]) => (
            <AppButton
              key={route}
              text={text}
              variant="outline"
              size="sheet"
              onTap={() => Navigator.openNamed(route)}
            />
          ))}
          <AppButton
            text="Open dialog"
            variant="outline"
            size="sheet"
            onTap={() =>
              void Navigator.showDialog({
                label: 'Over the gallery',
                // Takes no close function, so nothing in this content closes the dialog itself.
                // Its button asks for a new page while the dialog is still open, which is the case
                // it sets up.
                build: () => (
                  <div className="gallery">
                    <AppButton
                      text="Push page from the dialog"
                      variant="outline"
                      size="sheet"
                      onTap={() => Navigator.openNamed('/pushed')}
                    />
                  </div>
                ),
              })
            }
          />
          <AppButton
            text="Dialog with a field"
            variant="outline"
            size="sheet"
            onTap={openFieldDialog}
          />
          <AppButton
            text="Two notifications"
            variant="outline"
            size="sheet"
            onTap={() => {
              // Both calls run in one tap with no wait between them, so the second is made before
              // the first could have been shown and gone. Their order sets which one is asked for
              // first.
              showSnackBar('First', 'One');
              showSnackBar('Second', 'Two');
            }}
          />
        </div>
      </section>
    </main>
  );
}

/**
 * Registers no back handler, in contrast to RefusingPage, so it serves as the plain page to push
 * and leave.
 */
function PushedPage() {
  return (
    <main className="gallery">
      <AppText as="h1" text="Pushed page" textStyle="heading" />
    </main>
  );
}

// The switch outside the app's root that makes the page below fail to draw, so that a test can
// break a view outside every screen's own boundary and mend it again.
const drawFails = () => document.querySelector<HTMLInputElement>('#draw-fails')?.checked === true;

/**
 * The switch is read while drawing and is not React state: ticking it redraws nothing by itself
 * and counts only from the next render on. With no such checkbox in the document, drawFails gives
 * false and the page draws normally.
 */
function FailingPage() {
  // Thrown during the render on purpose, since React's error boundaries do not catch what an event
  // handler throws.
  if (drawFails()) throw new Error('Drawn with the switch on');
  return (
    <main className="gallery">
      <AppText as="h1" text="Failing page" textStyle="heading" />
    </main>
  );
}

function RefusingPage() {
  const [refusals, setRefusals] = useState(0);
  // The handler only counts and never navigates: after two system backs the text reads "Back
  // refused 2 times". The updater form keeps the count right even if an older handler is the one
  // called.
  useSystemBackHandler(() => setRefusals((n) => n + 1));
  return (
    <main className="gallery">
      <AppText as="h1" text="Refusing page" textStyle="heading" />
      <AppText text={`Back refused ${refusals} times`} />
    </main>
  );
}

/**
 * Every route in pushedPages needs an entry here under the same string, and "/" is the start
 * route. The values are functions, so a page's element is made only when its builder is called.
 */
const pages: Record<string, () => React.ReactNode> = {
  '/': () => <Gallery />,
  '/pushed': () => <PushedPage />,
  '/refusing': () => <RefusingPage />,
  '/failing': () => <FailingPage />,
};

// Runs before the first render, so the routes are in place when NavigatorHost draws. "/pushed"
// resolves to its name and builder; an absent, empty or unlisted name resolves to null.
Navigator.start((name) => (name && pages[name] ? { name, build: pages[name] } : null), '/');
// The cast only quiets the type checker: createRoot throws if the document has no #root.
// onCaughtError receives errors that a boundary has caught, such as FailingPage's. SnackBarHost
// stands beside NavigatorHost, not inside a page, so it stays mounted when pages change, and
// RootBoundary covers both.
createRoot(document.getElementById('root') as HTMLElement, {
  onCaughtError: logCaughtError,
}).render(
  <StrictMode>
    <RootBoundary>
      <NavigatorHost />
      <SnackBarHost />
    </RootBoundary>
  </StrictMode>,
);
