/** Gallery builds only: opens the landing page of a catalogue campground by its id, as a campground card would. */
import { Button, Stack, TextField } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useRegistry } from '../../../framework/bloc_react';
import { navKey } from '../../../framework/navigator';
import { CampgroundService } from '../../../repository/appdata_repository/campground_service';

export function CatalogueCampgroundOpener({ onOutcome }: { onOutcome: (text: string) => void }): ReactNode {
  const registry = useRegistry();
  const [id, setId] = useState('');
  // The trimmed text serves the button's check, the lookup and the message alike: " 42 " is looked
  // up as "42", while an empty field or "4a" leaves the button disabled.
  const value = id.trim();
  const open = async () => {
    const campground = await registry.get(CampgroundService).getCampgroundAsync(value);
    // An unknown id is an ordinary outcome and is reported here. Errors thrown by the lookup go to
    // the click handler's `catch`, which reports their message the same way.
    if (campground === undefined) {
      onOutcome(`No campground has the id ${value}`);
      return;
    }
    // Awaited so that a rejected push also rejects `open` and reaches that `catch`.
    await navKey.pushNamed('clp', { campground, campgroundAlias: campground.alias });
  };
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <TextField
        label="Campground id"
        size="small"
        value={id}
        onChange={(event) => setId(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <Button
        variant="outlined"
        disabled={!/^\d+$/.test(value)}
        onClick={() =>
          void open().catch((error: unknown) =>
            onOutcome(error instanceof Error ? error.message : String(error)),
          )
        }
      >
        Open campground
      </Button>
    </Stack>
  );
}
