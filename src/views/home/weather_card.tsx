/**
 * The weather card: the current weather for the nearby place or the device, unfolding on a tap into
 * the first four forecast days. Drawn only while a forecast is shown.
 */
import type { ReactNode } from 'react';
import {
  WeatherCardBloc,
  WeatherCardExpandedState,
  WeatherCardMinimizedState,
  WeatherCardTappedEvent,
} from '../../bloc/home/weather_card_bloc';
import {
  currentPrecipText,
  currentTemperatureText,
  dropletIcon,
  forecastDayChance,
  forecastDays,
  forecastDayTemperatures,
  snowflakeIcon,
  weatherCardLabel,
  weatherIconName,
} from '../../bloc/home/weather_card_face';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { formatDate } from '../../helpers/formatters';
import type { WeatherSummary } from '../../repository/weather_repository/models/weather_summary';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { isLargeTextScale, useScreenMetrics } from '../widgets/screen_metrics';
import { useHomeTabServices } from './home_tab_services';

/** The duotone picture of a weather icon name; none for a name without a picture. */
export function weatherIconUrl(name: string | null): string | undefined {
  const icon = weatherIconName(name);
  // No address is built for a name without a picture, so WeatherIcon draws its spacer and no
  // broken image.
  return icon === undefined
    ? undefined
    : appAssetUrl(`assets/images/weather/${icon}.svg`, import.meta.env.BASE_URL);
}

function WeatherIcon({ name, size }: { name: string | null; size: number }): ReactNode {
  const url = weatherIconUrl(name);
  // The span stands in for a missing picture. Both rows place it in a flex column, where it counts
  // as a block and so keeps the picture's height, and the texts under it stay level with those of
  // the neighbouring days.
  return url ? <img src={url} alt="" width={size} height={size} /> : <span style={{ height: size }} />;
}

/**
 * Cuts a text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow only work together with the line clamp, so none can be dropped alone. The const
 * assertion keeps the literal types that a style prop asks for.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * Holds no state of its own: a tap only adds an event, and the bloc's next state decides whether
 * the card is folded or unfolded. The button lies under the drawn rows, which come later and are
 * positioned too, so the rows must let the pointer through or a tap on a text would never reach
 * the button.
 */
export function WeatherCard(): ReactNode {
  const bloc = useBloc(WeatherCardBloc);
  const state = useBlocState(bloc);
  // Serves only the least height of the unfolded card, 240 for large text and 200 otherwise. With
  // border-box sizing the padding of 12 on each side is counted within that number. A folded card
  // takes the height of its content.
  const metrics = useScreenMetrics();
  const { clock } = useHomeTabServices();
  // Any other state draws nothing. The return must stay below the hooks, since React needs the
  // same hooks in the same order on each render; past it both remaining states are known to carry
  // a summary.
  if (!(state instanceof WeatherCardMinimizedState || state instanceof WeatherCardExpandedState)) return null;
  const expanded = state instanceof WeatherCardExpandedState;
  const summary = state.weatherSummary;
  // The rows are hidden from assistive technology, so whatever a screen reader should say about
  // the weather has to come through this label and hint.
  const { label, hint } = weatherCardLabel(summary, expanded);
  // One button named with the whole card; the card's texts are drawn beside it for the eye.
  return (
    <div
      data-part="weather"
      style={{
        position: 'relative',
        margin: '10px 10px',
        padding: 12,
        borderRadius: 4,
        background: '#EEEEEE',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        color: AppColors.black,
        ...(expanded ? { minHeight: isLargeTextScale(metrics) ? 240 : 200, boxSizing: 'border-box' } : {}),
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-description={hint}
        aria-expanded={expanded}
        onClick={() => bloc.add(new WeatherCardTappedEvent())}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
          borderRadius: 'inherit',
        }}
      />
      <div aria-hidden="true" style={{ position: 'relative', pointerEvents: 'none' }}>
        <CurrentRow summary={summary} today={clock.now()} />
        {expanded ? <ForecastRow summary={summary} /> : null}
      </div>
    </div>
  );
}

/**
 * The date comes in as a parameter, read from the clock service by the card, so the row never asks
 * the system time itself. A missing location or description is drawn as an empty text, and both
 * are cut after two lines.
 */
function CurrentRow({ summary, today }: { summary: WeatherSummary; today: Date }): ReactNode {
  const now = summary.currentCondition;
  return (
    <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 5, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14 }}>Currently</span>
        <span style={{ ...clampLines(2), fontWeight: 700, fontSize: 16 }}>{summary.location ?? ''}</span>
      </span>
      <span style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <WeatherIcon name={now.weatherIconName} size={36} />
        <span style={{ ...clampLines(2), fontSize: 12, textAlign: 'center' }}>{now.description ?? ''}</span>
      </span>
      <span style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 12 }}>{formatDate(today, 'MMMd')}</span>
        <span style={{ fontWeight: 700, fontSize: 18 }}>{currentTemperatureText(summary)}</span>
        <span style={{ fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
          <FaGlyph codePoint={dropletIcon} glyphStyle="solid" size={11} color={AppColors.secondary} />
          {currentPrecipText(summary)}
        </span>
      </span>
    </span>
  );
}

function ForecastRow({ summary }: { summary: WeatherSummary }): ReactNode {
  // The row draws whatever forecastDays returns, in that order, and scrolls sideways when the days
  // do not fit. The first entry is flagged to forecastDayTemperatures through its index, so
  // reordering the list would change which day gets that treatment.
  const days = forecastDays(summary);
  return (
    <>
      <span
        aria-hidden="true"
        style={{ display: 'block', borderTop: `1px solid ${AppColors.lightGrey}`, margin: '10px 0' }}
      />
      <span aria-hidden="true" data-part="forecast" style={{ display: 'flex', gap: 12, overflowX: 'auto' }}>
        {days.map((day, index) => {
          const chance = forecastDayChance(day);
          // The icon itself tells snow from other precipitation: the snowflake is drawn in the
          // regular glyph style, any other icon in the solid one. A day without a date falls back
          // to its index as the key and shows no weekday.
          const snow = chance.icon === snowflakeIcon;
          return (
            <span
              key={day.date?.toISOString() ?? index}
              data-part="forecast-day"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                flex: '0 0 auto',
                gap: 4,
              }}
            >
              <span style={{ fontWeight: 700, fontSize: 14 }}>
                {day.date ? formatDate(day.date, 'E') : ''}
              </span>
              <WeatherIcon name={day.weatherIconName} size={32} />
              <span style={{ fontSize: 12, whiteSpace: 'pre' }}>
                {forecastDayTemperatures(day, summary.temperatureUnit, index === 0)}
              </span>
              <span style={{ fontSize: 12, display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
                <FaGlyph
                  codePoint={chance.icon}
                  glyphStyle={snow ? 'regular' : 'solid'}
                  size={11}
                  color={AppColors.secondary}
                />
                {chance.text}
              </span>
            </span>
          );
        })}
      </span>
    </>
  );
}
