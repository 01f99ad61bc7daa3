/**
 * The map tab's type-ahead field: "Search by name or location", suggestions of campgrounds under it
 * (at most 500 high), a clear button, and a submit from the keyboard.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { SearchListingItemList } from '../find_a_tavro/search_listing_item_view';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { mapSuggestions, type QuietTextStream, type SearchFunction } from './map_search';

export interface MapSearchBoxProps {
  readonly stream: QuietTextStream;
  readonly search: SearchFunction;
  readonly width: number;
  readonly height: number;
  /**
   * Padding above and below the typed text, within the fixed height of the field.
   */
  readonly inset: number;
  readonly onSuggestion: (item: SearchListingItem) => void;
  /**
   * Gets the text just as typed, untrimmed and possibly empty; the length limit for suggestions
   * does not apply to it.
   */
  readonly onSubmit: (text: string) => void;
}

export function MapSearchBox(props: MapSearchBoxProps): ReactNode {
  const { stream, search, width, height, inset } = props;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly SearchListingItem[]>([]);
  // Number of the newest request. An answer may fill the list only while its own number is still
  // the latest, so raising it by one discards whatever is still on its way.
  const latest = useRef(0);
  const input = useRef<HTMLInputElement | null>(null);

  // Answers that come after the box is gone are dropped.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  // Runs on each keystroke and for the clear button. The stream hears of the change first, which
  // restarts the older waits, and then the new request begins its own. After "por" and "port" both
  // requests end their wait together and both search, but only the answer for "port" matches the
  // latest number and is shown. An empty or short text resolves to an empty list without waiting,
  // so clearing the field also clears the suggestions.
  const changed = (value: string) => {
    setText(value);
    stream.add(value);
    const ask = ++latest.current;
    void mapSuggestions(stream, search, value).then((items) => {
      if (ask === latest.current) setSuggestions(items);
    });
  };

  // The number is raised before the list is emptied, since a request still waiting would otherwise
  // open the list again after the choice. The typed text stays in the field.
  const choose = (item: SearchListingItem) => {
    input.current?.blur();
    latest.current += 1;
    setSuggestions([]);
    props.onSuggestion(item);
  };

  return (
    <div style={{ width }}>
      <search>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            input.current?.blur();
            // Drops pending suggestions as a choice does, so no list unfolds over the result of
            // the submit.
            latest.current += 1;
            setSuggestions([]);
            props.onSubmit(text);
          }}
        >
          <TextField
            inputRef={input}
            value={text}
            onChange={(event) => changed(event.target.value)}
            placeholder="Search by name or location"
            fullWidth
            autoComplete="off"
            slotProps={{
              htmlInput: { 'aria-label': 'Search by name or location', enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <FaGlyph codePoint={0xf002} glyphStyle="solid" size={18} color={AppColors.grey} />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <Tooltip title="Clear search">
                      <IconButton aria-label="Clear search" edge="end" onClick={() => changed('')}>
                        <FaGlyph codePoint={0xf00d} glyphStyle="solid" size={18} />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
                sx: {
                  height,
                  bgcolor: AppColors.white,
                  borderRadius: '10px',
                  '& fieldset': { border: 'none' },
                  '& input': { padding: `${inset}px 12px`, boxSizing: 'border-box', height: '100%' },
                },
              },
            }}
            sx={{ '& legend': { display: 'none' } }}
          />
        </form>
      </search>
      {suggestions.length > 0 && (
        <Paper sx={{ mt: '2px', maxHeight: 500, overflow: 'auto' }}>
          <SearchListingItemList label="Suggestions" items={suggestions} onChoose={choose} />
        </Paper>
      )}
    </div>
  );
}
