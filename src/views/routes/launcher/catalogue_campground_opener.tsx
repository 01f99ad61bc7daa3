/** Gallery builds only: opens the landing page of a catalogue campground by its id, which loads its own file. */
import { Button, Stack, TextField } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { navKey } from '../../../framework/navigator';
import { Campground } from '../../../repository/appdata_repository/models/campground';
import { indexCampground } from './sample_records';

/** An index record with the id alone; the page reads the campground's own record and file by it. */
export function catalogueCampgroundStub(id: number): Campground {
  return new Campground({ ...indexCampground, id, hasFullData: false });
}

export function CatalogueCampgroundOpener({ onOutcome }: { onOutcome: (text: string) => void }): ReactNode {
  const [id, setId] = useState('');
  const value = Number(id);
  const valid = id.trim() !== '' && Number.isInteger(value) && value > 0;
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
        disabled={!valid}
        onClick={() => {
          const campground = catalogueCampgroundStub(value);
          navKey
            .pushNamed('clp', { campground, campgroundAlias: campground.alias })
            .catch((error: unknown) => onOutcome(error instanceof Error ? error.message : String(error)));
        }}
      >
        Open campground
      </Button>
    </Stack>
  );
}
