/*
 * Runs WeatherService together with the real WeatherApiService and HttpClientService, first
 * against the devnet weather role and then against canned bodies. The devnet tests check what was
 * sent, through the role's log, as well as the summary that comes back. The canned bodies cover
 * replies with status 200 whose content still gives no summary. Both groups go through build,
 * which wires fresh objects for each call.
 */
import { describe, expect, it } from 'vitest';
import { createWeatherRole } from '../../../devnet/roles/weather_role';
import { AppSettings } from '../../models/application/app_settings';
import type { ConnectionKind } from '../../platform/connectivity';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http_transport';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { devnetTestHooks } from '../../testing/service_context';
import { HttpClientService } from '../http_repository/http_client_service';
import { WeatherApiService, weatherReadErrorMessage } from './weather_api_service';
import { useCelsiusUnitsKey, WeatherService } from './weather_service';

// The role stamps the current conditions to the second: a held clock keeps two replies alike.
const devnet = devnetTestHooks({
  roles: [createWeatherRole({ clock: new FakeClock(Date.UTC(2026, 5, 1, 12, 0, 59, 900)) })],
});

/**
 * A key that is not in the map gives undefined, which stands for a guest who never chose a unit.
 */
class MapPreferences {
  constructor(private readonly values: Record<string, boolean> = {}) {}
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values[key];
  }
}

/** Answers every request with one JSON text and keeps what was sent. */
class CannedTransport implements HttpTransport {
  readonly canSetUserAgent = true;
  readonly sent: HttpRequest[] = [];
  constructor(private readonly body: string) {}
  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(this.body),
    };
  }
}

/**
 * With no options this reaches devnet over the Node transport with the right key; a test overrides
 * just the part it is about.
 */
function build({
  celsius,
  transport = new NodeHttpTransport(),
  connection = 'wifi',
  weatherKey = AppSettings.weatherKey,
}: {
  celsius?: boolean;
  transport?: HttpTransport;
  connection?: ConnectionKind;
  weatherKey?: string;
} = {}) {
  const httpClient = new HttpClientService({
    connectivity: { connection },
    transport,
    log: new CapturedLog(),
    userAgent: 'TestAgent TAVROApp/4.0.1',
  });
  const weatherApi = new WeatherApiService({
    httpClient,
    baseUrl: AppSettings.productionRestBaseUrl,
    weatherKeyHeader: AppSettings.weatherKeyHeader,
    weatherKey,
  });
  // Undefined leaves the map empty, so "never chose" stays distinct from a stored false even
  // though both lead to Fahrenheit.
  const preferences = new MapPreferences(celsius === undefined ? {} : { [useCelsiusUnitsKey]: celsius });
  // This clock dates reply entries that carry no date; the role stamps its replies from its own
  // clock, held at 12:00:59.9.
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
  return { weatherApi, service: new WeatherService({ weatherApi, preferences, clock }) };
}

describe('WeatherService against devnet', () => {
  it.each([
    ['Celsius when the guest chose it', true, 'C'],
    ['Fahrenheit when the guest chose otherwise', false, 'F'],
    ['Fahrenheit when the guest never chose', undefined, 'F'],
  ] as const)('asks in %s', async (_name, celsius, unit) => {
    const { service } = build(celsius === undefined ? {} : { celsius });
    const summary = await service.getWeatherForecast(39.8097343, -98.583333);

    // Taking the rest of the log apart proves that one call sends one request. It needs the log to
    // be empty when each row starts.
    const [request, ...more] = devnet.log.forRole('weather');
    expect(more).toEqual([]);
    expect(request?.path).toBe(`/api/mobile/v1/weather/summary-forecast/39.8097343/-98.583333/5/${unit}`);
    expect(request?.headers['x-api-key']).toBe(AppSettings.weatherKey);
    expect(summary?.temperatureUnit).toBe(unit);
    expect(summary?.forecasts).toHaveLength(5);
    expect(summary?.forecasts[0]?.weatherIconName).toEqual(expect.any(String));
    // Also fails when the summary is null, since Number.isInteger(undefined) is false.
    expect(Number.isInteger(summary?.currentCondition.temperature)).toBe(true);
  });

  it('writes whole-number coordinates with ".0" and stays on the production base in the development flavour', async () => {
    // Must come before build, which reads its base address and key from AppSettings.
    AppSettings.configureForFlavor(true);
    const { service } = build();
    expect(await service.getWeatherForecast(45, -93)).not.toBeNull();
    // 45 and -93 are written as 45.0 and -93.0. The flavour the role logged shows which base the
    // request went to.
    expect(devnet.log.forRole('weather').map((r) => [r.path, r.flavor])).toEqual([
      ['/api/mobile/v1/weather/summary-forecast/45.0/-93.0/5/F', 'production'],
    ]);
  });

  it('gives the same reply for the same position', async () => {
    const { weatherApi } = build();
    // Asks the client directly, so whole replies are compared before any conversion to a summary.
    const first = await weatherApi.getWeatherForecastSummary('C', 44.1, -110.5);
    const second = await weatherApi.getWeatherForecastSummary('C', 44.1, -110.5);
    expect(first?.success).toBe(true);
    expect(second).toEqual(first);
  });

  it.each([
    ['a wrong key (401)', { weatherKey: 'not-the-key' }, undefined],
    ['a failing service (500)', {}, 'failing'],
    ['a garbled reply', {}, 'malformed'],
    ['no connection', { connection: 'none' }, undefined],
  ] as const)('gives no summary for %s', async (_name, options, fault) => {
    // The fault has to be set before the request goes out. The 401 and 500 rows end at the
    // client's check for status 200, which gives null without reading the body.
    if (fault) devnet.control.set('weather', fault);
    const { service } = build(options);
    expect(await service.getWeatherForecast(39.8, -98.5)).toBeNull();
  });
});

describe('replies that give no summary', () => {
  // Well formed by itself, so rows built on it are refused for their "success" value alone.
  const forecasts = '"forecasts":[{"dailyLow":50,"dailyHigh":70,"weatherCode":100}]';
  it.each([
    ['without "success"', `{${forecasts}}`],
    ['with "success" false', `{"success":false,${forecasts}}`],
    ['with a text temperature', '{"success":true,"currentConditions":{"temperature":"71"}}'],
    ['with a forecast list that is an object', '{"success":true,"forecasts":{"dailyLow":1}}'],
    ['with a forecast day that is a number', '{"success":true,"forecasts":[3]}'],
    ['with a text "success"', `{"success":"true",${forecasts}}`],
    ['that is a JSON list', '[{"success":true}]'],
  ])('a reply %s', async (_name, body) => {
    // Wrongly typed fields make the reader throw; the client turns that into success false, and
    // the service turns that into null.
    const { service } = build({ transport: new CannedTransport(body) });
    expect(await service.getWeatherForecast(39.8, -98.5)).toBeNull();
  });

  it('a wrongly typed field reads as an unsuccessful response carrying the reason', async () => {
    // Checked on the client because the service would flatten this response to null and lose the
    // reason.
    const { weatherApi } = build({ transport: new CannedTransport('{"success":true,"location":5}') });
    expect(await weatherApi.getWeatherForecastSummary('F', 1, 2)).toEqual({
      errorMessage: weatherReadErrorMessage,
      success: false,
      exception: '"location" is not a text',
    });
  });

  it('a successful reply without current conditions gives one with every field empty', async () => {
    const { service } = build({ transport: new CannedTransport(`{"success":true,${forecasts}}`) });
    const summary = await service.getWeatherForecast(39.8, -98.5);
    expect(summary?.forecasts.map((f) => [f.dailyHigh, f.weatherIconName])).toEqual([[70, 'sun']]);
    expect(Object.values(summary?.currentCondition ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });
});
