/** Gallery builds only: opens any built route with fixture arguments, and a sample dialog. */
import { Button, Stack, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { navKey } from '../../../framework/navigator';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { AppRouter } from '../app_router';
import { sampleRouteArguments } from './sample_route_arguments';

/**
 * Used both as the dialog's route name and as the label in the outcome line.
 */
export const sampleDialogRouteName = 'route-launcher-sample-popup';

/**
 * Its button pops with the value "closed", which becomes the dialog's result, so the launcher then
 * reads "route-launcher-sample-popup closed with closed".
 */
function SampleDialog(): ReactNode {
  return (
    <Stack
      role="dialog"
      aria-modal="true"
      aria-labelledby="route-launcher-sample-title"
      spacing={2}
      sx={{ background: '#fff', borderRadius: 1, padding: 3, minWidth: 260 }}
    >
      <Typography id="route-launcher-sample-title" variant="h6" component="h2">
        Sample dialog
      </Typography>
      <Typography>The back action closes this dialog.</Typography>
      <Button variant="contained" onClick={() => navKey.pop('closed')}>
        Close
      </Button>
    </Stack>
  );
}

/**
 * The route, dialog and campground buttons go through the local `open`, which writes how each one
 * ended to the status line at the foot of the page.
 */
export default function RouteLauncherPage(props: {
  router: AppRouter;
  /** A campground of the catalogue by its id, for opening its landing page with real data. */
  findCampground: (id: string) => Promise<Campground | undefined>;
}): ReactNode {
  const [outcome, setOutcome] = useState('');
  const [campgroundId, setCampgroundId] = useState('');
  // `open` is declared further down as a `const`. That works because this body runs on a click,
  // after the render has initialised it.
  const openCampground = () =>
    open('clp', async () => {
      // The lookup sits inside the push callback, so a failed lookup is reported in the same way
      // as a failed push.
      const campground = await props.findCampground(campgroundId.trim());
      // Throwing turns a missing campground into a rejection, whose message `open` shows as the
      // outcome.
      if (!campground) throw new Error(`No campground ${campgroundId} in the catalogue`);
      return navKey.pushNamed('clp', { campground, campgroundAlias: campground.alias });
    });
  // Takes a function, not a promise, so the old outcome is cleared before the push starts. The
  // line then stays blank until the pushed route's promise settles.
  const open = (name: string, push: () => Promise<unknown>) => {
    setOutcome('');
    // A result of `undefined` reads "no result" and any other value is turned into text. The
    // second handler shows an error's message, or the thrown value as text when it is not an
    // `Error`.
    push().then(
      (result) => setOutcome(`${name} closed with ${result === undefined ? 'no result' : String(result)}`),
      (error: unknown) => setOutcome(error instanceof Error ? error.message : String(error)),
    );
  };
  // Read again at each render. An empty list shows a note in place of the buttons, and a route
  // with no entry in `sampleRouteArguments` is pushed with `undefined` as its arguments.
  const built = props.router.builtRouteNames();
  return (
    <Stack component="main" spacing={2} sx={{ padding: 2, background: '#fff', minHeight: '100%' }}>
      <Typography variant="h5" component="h1">
        Route launcher
      </Typography>
      <Button
        variant="outlined"
        onClick={() =>
          open(sampleDialogRouteName, () => navKey.showDialog(sampleDialogRouteName, () => <SampleDialog />))
        }
      >
        Open a sample dialog
      </Button>
      <Stack direction="row" spacing={1}>
        <TextField
          label="Campground id"
          size="small"
          value={campgroundId}
          onChange={(event) => setCampgroundId(event.target.value)}
        />
        <Button variant="outlined" onClick={openCampground}>
          Open campground
        </Button>
      </Stack>
      {built.length === 0 ? <Typography>No route pages are built yet.</Typography> : null}
      {built.map((name) => (
        <Button
          key={name}
          variant="text"
          onClick={() => open(name, () => navKey.pushNamed(name, sampleRouteArguments[name]))}
        >
          {name}
        </Button>
      ))}
      <Typography role="status">{outcome}</Typography>
      <Button variant="text" onClick={() => navKey.pop()}>
        Back
      </Button>
    </Stack>
  );
}
