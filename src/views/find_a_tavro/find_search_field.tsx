/**
 * The Find tab's search field with its live suggestions: asked 1 s after the last change (trimmed, 3
 * characters or more); the previous ones stay until new ones arrive. Submitting hands the untrimmed
 * text to the caller, choosing a suggestion hands the item on.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, type RefObject, useEffect, useMemo, useState } from 'react';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { SearchSuggestions } from '../../bloc/find_a_tavro/search_suggestions';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { useFindPageServices } from './find_page_services';
import { SearchListingItemList } from './search_listing_item_view';

export const searchFieldLabel = 'Search by name or location';

/**
 * The caller owns the text, because choosing a place or clearing the search also changes it from
 * outside. The field shows `text` and reports each edit through `onText`; without an update from
 * the caller the typed characters would not appear.
 */
export interface FindSearchFieldProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onSubmit: (text: string) => void;
  readonly onChoose: (item: SearchListingItem) => void;
  readonly onClear: () => void;
}

/**
 * Each edit goes two ways: to the caller, who stores the text, and to `SearchSuggestions`, which
 * later delivers its rows through `setItems`. Whether those rows are visible is a separate matter,
 * held in `open`, so closing the list does not throw them away.
 */
export function FindSearchField(props: FindSearchFieldProps): ReactNode {
  const { search, timers } = useFindPageServices();
  const [items, setItems] = useState<readonly SearchListingItem[]>([]);
  const [open, setOpen] = useState(false);
  // Kept across renders, since a new object on each keystroke would lose the running delay.
  // `setItems` keeps its identity in React, so it need not be a dependency.
  const suggestions = useMemo(
    () => new SearchSuggestions({ search, timers, onSuggestions: (next) => setItems(next) }),
    [search, timers],
  );
  // Runs when the field unmounts, and also for the old object when `search` or `timers` changes.
  useEffect(() => () => suggestions.dispose(), [suggestions]);

  const blur = () => props.inputRef.current?.blur();
  // Both conditions are needed. Focusing the field opens the list before there is anything to
  // show, and rows that arrive after it was closed must not reopen it. `aria-expanded` uses the
  // same value, so it agrees with what is drawn.
  const shown = open && items.length > 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: follows where the focus goes; the controls are inside
    <div
      style={{ position: 'relative', margin: '10px 20px 0' }}
      // The list closes when the focus leaves the field and the list, not when it moves into the list.
      onBlur={(event) => {
        // `relatedTarget` is null when nothing on the page takes the focus, for example after a
        // click on plain ground. The `instanceof` test covers that case, and the list closes.
        const next = event.relatedTarget;
        if (!(next instanceof Node) || !event.currentTarget.contains(next)) setOpen(false);
      }}
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          setOpen(false);
          blur();
          props.onSubmit(props.text);
        }}
      >
        <TextField
          fullWidth
          variant="filled"
          value={props.text}
          inputRef={props.inputRef}
          placeholder={searchFieldLabel}
          onChange={(event) => {
            props.onText(event.target.value);
            setOpen(true);
            // Takes the value from the event, because `props.text` still holds the text from
            // before this edit until the caller renders again.
            suggestions.typed(event.target.value);
          }}
          onFocus={() => setOpen(true)}
          slotProps={{
            htmlInput: {
              'aria-label': searchFieldLabel,
              enterKeyHint: 'search',
              autoComplete: 'off',
              'aria-expanded': shown,
              'aria-controls': 'find-suggestions',
              role: 'combobox',
            },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <FaGlyph codePoint={0xf002} glyphStyle="solid" size={18} color={AppColors.primary} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title="Clear search">
                    <IconButton
                      aria-label="Clear search"
                      onClick={() => {
                        setOpen(false);
                        // A click on this button moves the focus away from the field in many
                        // browsers, but not through every way of pressing it, so the field is
                        // blurred explicitly.
                        blur();
                        props.onClear();
                      }}
                      edge="end"
                    >
                      <FaGlyph codePoint={0xf00d} glyphStyle="solid" size={18} color={AppColors.grey} />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiFilledInput-root': {
              background: AppColors.white,
              borderRadius: '10px',
              fontSize: 18,
              paddingTop: 0,
              '&:hover, &.Mui-focused': { background: AppColors.white },
            },
            '& .MuiFilledInput-input': { padding: '16px 0' },
            '& .MuiFilledInput-input::placeholder': { color: AppColors.grey, fontSize: 16, opacity: 1 },
          }}
        />
      </form>
      {shown ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus; the rows inside are the controls
        <div
          id="find-suggestions"
          // Keeps the field focused while a suggestion is pressed, so the list stays until the choice lands.
          onMouseDown={(event) => event.preventDefault()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            marginTop: 10,
            maxHeight: 500,
            overflowY: 'auto',
            background: AppColors.white,
            borderRadius: 4,
            boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
            zIndex: 5,
          }}
        >
          <SearchListingItemList
            label="Suggestions"
            items={items}
            dividerColor="#D6D6D6"
            onChoose={(item) => {
              // Closed explicitly and not left to the blur handler: when a row was reached by
              // keyboard, the field no longer has the focus, so blurring it does nothing and the
              // list would stay open.
              setOpen(false);
              blur();
              props.onChoose(item);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
