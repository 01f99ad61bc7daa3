/** The gallery's controls: buttons, rows, the merged card, tabs, stars, dialogs, toasts and waiting views. */
import { type ReactNode, useState } from 'react';
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { LocationLineText } from '../campground_card/location_line_text';
import {
  AmenitiesUnorderedListItem,
  AmenitiesUnorderedListItemView,
} from '../widgets/amenities_unordered_list_item';
import { BorderedActionButton, OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { showAppDialog } from '../widgets/app_dialog';
import { CounterRow, SwitchRow } from '../widgets/app_rows';
import { ClpUnorderedListItemView } from '../widgets/clp_unordered_list_item';
import { FaGlyph } from '../widgets/fa_glyph';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { MergedControl } from '../widgets/merged_control';
import { PickerDialogBody } from '../widgets/picker_dialog';
import { StarBar } from '../widgets/star_bar';
import { TextTabBar } from '../widgets/text_tab_bar';
import { showFavoritesToast } from '../widgets/toast_presenter';
import { WaitingView } from '../widgets/waiting_view';
import { GallerySection } from './gallery_section';

/**
 * Shows the interactive widgets with small local states in place of real data, so each can be
 * tried by hand. Every section owns its state through useState and passes the value and a setter
 * down, and the widget's callback brings the change back for the next render. No section shares
 * state with another, and nothing is stored, so leaving the gallery resets them. Toasts and
 * dialogs are the exception to this pattern: they are opened by function calls, and a dialog
 * returns its result through a promise.
 */
export function ButtonsSection(): ReactNode {
  // Drives both the heart's style and the wording of the toast, which keeps the two in step.
  const [favorite, setFavorite] = useState(false);
  return (
    <GallerySection title="Buttons">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        <PrimaryButton glyph={0xf0a9} glyphStyle="solid">
          I Agree
        </PrimaryButton>
        <PrimaryButton disabled>Login</PrimaryButton>
        <OutlinedPrimaryButton>Cancel</OutlinedPrimaryButton>
      </div>
      <div style={{ display: 'grid', gap: 2 }}>
        <PrimaryButton glyph={0xf073} glyphSize={22} fullWidth minHeight={65}>
          Book
        </PrimaryButton>
        <BorderedActionButton glyph={0xf879}>Call</BorderedActionButton>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <BorderedActionButton glyph={0xf0e0}>Email</BorderedActionButton>
          <BorderedActionButton
            glyph={0xf004}
            glyphStyle={favorite ? 'solid' : 'regular'}
            onClick={() => {
              // The message describes the change about to happen, so it is chosen from the value
              // before the tap: with favorite false it says "Added" and the heart then turns
              // solid.
              showFavoritesToast(
                favorite ? 'Removed Pine Lake from your favorites.' : 'Added Pine Lake to your favorites.',
              );
              // The setter does not alter favorite within this handler; the new value arrives with
              // the next render, so the toast and this line work from the same old value.
              setFavorite(!favorite);
            }}
          >
            Favorite
          </BorderedActionButton>
        </div>
      </div>
    </GallerySection>
  );
}

export function RowsSection(): ReactNode {
  // The switch is controlled: it shows this value and moves only when onChange stores a new one.
  const [national, setNational] = useState(true);
  // Starts inside the limits of 1 to 8 given to the row. The setter stores whatever it is handed,
  // so keeping within the limits is left to CounterRow.
  const [adults, setAdults] = useState(2);
  // The two list items share their last four arguments and differ in the text and the boolean, so
  // a visible difference between them comes from those two. The arguments are positional, and
  // swapping the two numbers or the two colours would still compile.
  return (
    <GallerySection title="Rows">
      <SwitchRow
        glyph={0xf8fa}
        title="National"
        subtitle="Receive informative and promotional notifications from the home office."
        checked={national}
        onChange={setNational}
      />
      <CounterRow label="Adults" value={adults} min={1} max={8} onChange={setAdults} />
      <ClpUnorderedListItemView
        item={
          new ClpUnorderedListItem(
            'Heated pool open all year',
            true,
            16,
            5,
            AppColors.primary,
            AppColors.black,
          )
        }
      />
      <ClpUnorderedListItemView
        item={
          new ClpUnorderedListItem(
            'A very long amenity text that runs past the width of the row and is cut',
            false,
            16,
            5,
            AppColors.primary,
            AppColors.black,
          )
        }
      />
      <AmenitiesUnorderedListItemView item={new AmenitiesUnorderedListItem('Laundry')} />
    </GallerySection>
  );
}

export function MergedControlSection(): ReactNode {
  // Names the handler that ran last. The heart is passed through actions and not as a child, to
  // keep its tap apart from the card's; if the line read "card" after a tap on the heart, the
  // press would have reached the card as well.
  const [taps, setTaps] = useState('none yet');
  // The heart button contains only a glyph, so its aria-label is what gives it a name. The control
  // as a whole is named by its label prop, apart from the visible title.
  return (
    <GallerySection title="Merged control">
      <MergedControl
        label="Open Pine Lake Campground"
        onActivate={() => setTaps('card')}
        chevron
        style={{ border: `1px solid ${AppColors.lightGrey}`, borderRadius: 10, padding: 10 }}
        actions={
          <button
            type="button"
            aria-label="Add Pine Lake Campground to favorites"
            onClick={() => setTaps('favourite')}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
          >
            <FaGlyph codePoint={0xf004} size={22} color={AppColors.primary} />
          </button>
        }
      >
        <div style={{ fontWeight: 700 }}>Pine Lake Campground</div>
        <div style={{ fontSize: 12 }}>
          <LocationLineText line="Denver, Colorado ⦁ 13 miles" />
        </div>
      </MergedControl>
      <p style={{ fontSize: 12 }}>Last tap: {taps}</p>
    </GallerySection>
  );
}

export function StarsAndTabsSection(): ReactNode {
  // A position counted from 0 in the labels array: 0 is Albums and 1 is All Photos. Reordering the
  // labels changes what a stored index means.
  const [tab, setTab] = useState(0);
  // The ratings mix whole and half values, from 5 down to 0.5, so full, half and empty stars can
  // be compared. Each number is also the row's React key and must not be repeated.
  return (
    <GallerySection title="Stars and tabs">
      {[5, 4.5, 3.5, 2, 0.5].map((rating) => (
        <div key={rating} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ width: 32, fontSize: 12 }}>{rating}</span>
          <StarBar rating={rating} />
        </div>
      ))}
      <div style={{ marginTop: 12 }}>
        <TextTabBar
          labels={['Albums', 'All Photos']}
          selectedIndex={tab}
          onSelect={setTab}
          ariaLabel="Photo tabs"
        />
      </div>
    </GallerySection>
  );
}

export function FeedbackSection(): ReactNode {
  // Only the button opens the overlay and only its onDismiss closes it; no work or timer runs
  // behind it. The component stays mounted and is switched through open.
  const [overlay, setOverlay] = useState(false);
  // Feeds both the button's caption and the choice marked in the dialog, so reopening the picker
  // starts from the last unit chosen. It has to equal one of the choice values for a choice to
  // match.
  const [picked, setPicked] = useState('Miles');
  // A picker closed without a choice yields no value, and the check before setPicked then leaves
  // the old unit in place: with Miles selected, dismissing keeps Miles. The alert closes without a
  // result, so its promise is simply discarded. The waiting view sits in a box 160 pixels high,
  // which gives it a definite area within the section.
  return (
    <GallerySection title="Dialogs, toasts and waiting">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <OutlinedPrimaryButton onClick={() => showFavoritesToast('Added Pine Lake to your favorites.')}>
          Toast
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton
          onClick={() =>
            void showAppDialog<string>('gallery-picker-popup', (close) => (
              <PickerDialogBody
                title="Distance unit"
                choices={[
                  { value: 'Miles', label: 'Miles' },
                  { value: 'Kilometers', label: 'Kilometers' },
                ]}
                selected={picked}
                close={close}
              />
            )).then((value) => value && setPicked(value))
          }
        >
          Picker: {picked}
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton
          onClick={() =>
            void showAppDialog('clp-alert-popup', (close) => (
              <div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'center',
                    gap: 10,
                    color: AppColors.primary,
                    fontSize: 18,
                  }}
                >
                  <FaGlyph codePoint={0xf071} size={20} color={AppColors.primary} /> Alert
                </div>
                <hr style={{ border: 0, borderTop: `1px solid ${AppColors.black}` }} />
                <p style={{ fontSize: 14 }}>The north loop is closed for repairs until Friday.</p>
                <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
                  <OutlinedPrimaryButton onClick={() => close()}>Close</OutlinedPrimaryButton>
                </div>
              </div>
            ))
          }
        >
          Alert dialog
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton onClick={() => setOverlay(true)}>Loading overlay</OutlinedPrimaryButton>
      </div>
      <div style={{ height: 160 }}>
        <WaitingView />
      </div>
      <LoadingOverlay open={overlay} onDismiss={() => setOverlay(false)} />
    </GallerySection>
  );
}
