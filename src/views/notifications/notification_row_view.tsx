/**
 * One inbox row: the unread marker, the campground's picture (the logo without one), the texts and
 * the delete button. The row is one control named by the notification's title; the delete button
 * stands beside it as a control of its own.
 */
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import {
  notificationImageAddress,
  notificationRowSemantics,
} from '../../bloc/notifications/notification_row';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { formatDate } from '../../helpers/formatters';
import {
  type Notification,
  NotificationStatus,
} from '../../repository/notifications_repository/models/notification';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { MergedControl } from '../widgets/merged_control';
import { NetworkImage } from '../widgets/network_image';

/**
 * Draws one notification from its props alone: it holds no state and hands both actions, opening
 * and deleting, back to the caller through callbacks. The spoken texts come from
 * notificationRowSemantics and the picture address from notificationImageAddress, so what is
 * decided here is the layout, the marker and the fallbacks. The logo serves twice, as the whole
 * picture when there is no address and as the placeholder given to NetworkImage.
 */
export const logoAsset = () => appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL);

/**
 * Missing fields draw as empty text, and formatDate is called only when dateAdded is set. The
 * visible title is the raw one, while the control's name comes from the semantics, so the two can
 * differ: a title of one space draws blank but is still named "Notification".
 */
export function NotificationRow(props: {
  notification: Notification;
  websiteRoot: string;
  onOpen: () => void;
  onDelete: () => void;
}): ReactNode {
  const { notification } = props;
  // Value and hint are joined into one description, for example "Unread. Open notification
  // details".
  const semantics = notificationRowSemantics(notification);
  // Tested for truthiness below, so an undefined and an empty address both lead to the logo.
  const picture = notificationImageAddress(notification, props.websiteRoot);
  // Drives both the dot and the width of its column: 10 pixels with the dot, 5 without, so the
  // texts of a read row start 5 pixels further left. A missing status counts as not new.
  const isNew = notification.notificationStatus === NotificationStatus.New;
  return (
    <MergedControl
      label={semantics.label}
      description={`${semantics.value}. ${semantics.hint}`}
      onActivate={props.onOpen}
      style={{ padding: '0 10px', gap: 5 }}
      actions={
        <Tooltip title="Delete notification">
          <button
            type="button"
            aria-label={semantics.deleteLabel}
            onClick={props.onDelete}
            style={{
              width: 50,
              height: 50,
              borderRadius: '50%',
              border: `1px solid ${AppColors.primary}`,
              background: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <FaGlyph codePoint={0xf2ed} size={25} color={AppColors.primary} />
          </button>
        </Tooltip>
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <div data-part="status" style={{ width: isNew ? 10 : 5, flex: '0 0 auto' }}>
          {isNew ? (
            <FaGlyph codePoint={0xf111} glyphStyle="solid" size={8} color={AppColors.primary} />
          ) : null}
        </div>
        {picture ? (
          <NetworkImage
            src={picture}
            alt=""
            placeholder={logoAsset()}
            style={{ width: 40, height: 40, flex: '0 0 auto' }}
          />
        ) : (
          <img src={logoAsset()} alt="" width={40} height={40} style={{ flex: '0 0 auto' }} />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: '1 1 auto' }}>
          <div style={{ fontSize: 14, fontWeight: 700, color: AppColors.black }}>
            {notification.title ?? ''}
          </div>
          <div style={{ fontSize: 12, color: AppColors.black }}>{notification.message ?? ''}</div>
          <div style={{ fontSize: 10, color: AppColors.black }}>
            {notification.dateAdded ? formatDate(notification.dateAdded, 'yMMMMd') : ''}
          </div>
        </div>
      </div>
    </MergedControl>
  );
}
