/**
 * The My Stuff tab: a short menu of link rows, the third only for a signed-in guest. Each row is one
 * named control; its chevron only repeats the row's action, so it is drawn for the eye.
 */
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { AppBaseBloc, TabSelectedEvent } from '../../bloc/app/app_base_bloc';
import { UserBloc } from '../../bloc/app/user_bloc';
import { FilterIconBloc, FilterIconEvent } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { type MyStuffRow, myStuffRows } from '../../bloc/mystuff/my_stuff_rows';
import { useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { MergedControl } from '../widgets/merged_control';

export interface MyStuffPageProps {
  /** Drops a filter left edited without Apply, once the favourites page has closed. */
  readonly resetUnappliedFilter: () => void;
}

export function MyStuffPage({ resetUnappliedFilter }: MyStuffPageProps): ReactNode {
  const user = useBlocState(useBloc(UserBloc));
  const scope = useBlocScope();
  const open = async (row: MyStuffRow) => {
    const { action } = row;
    if (action.kind === 'tab') {
      scope.lookup(AppBaseBloc).add(new TabSelectedEvent(action.tab));
      return;
    }
    await navKey.pushNamed(action.route.name, action.route.arguments);
    if (action.refreshFilterOnReturn) {
      scope.lookup(FilterIconBloc).add(new FilterIconEvent());
      resetUnappliedFilter();
    }
  };
  return (
    <nav aria-label="My Stuff" style={{ display: 'flex', flexDirection: 'column' }}>
      {myStuffRows(user).map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <Divider sx={{ mx: '10px', my: '20px', borderColor: AppColors.lightGrey }} /> : null}
          <MergedControl
            label={row.label}
            onActivate={() => void open(row).catch(() => undefined)}
            style={{ margin: index === 0 ? '20px 0 0' : 0 }}
          >
            <MyStuffRowFace row={row} />
          </MergedControl>
        </Fragment>
      ))}
    </nav>
  );
}

function MyStuffRowFace({ row }: { row: MyStuffRow }): ReactNode {
  return (
    // Column widths are shares of the row, not of the viewport, so a scrollbar never pushes the
    // chevron past the right edge.
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ width: '20%', display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
        <div
          style={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            background: AppColors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaGlyph codePoint={row.glyph} size={25} color={AppColors.white} />
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ fontSize: 18, color: AppColors.black }}>{row.title}</div>
        <div
          style={{
            fontSize: 12,
            color: AppColors.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.description}
        </div>
      </div>
      <div style={{ width: '10%', display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
        <div
          style={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            border: `1px solid ${AppColors.black}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaGlyph codePoint={0xf054} glyphStyle="solid" size={14} color={AppColors.black} />
        </div>
      </div>
    </div>
  );
}
