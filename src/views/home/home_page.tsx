/**
 * The Home tab: one scrolling column of independent sections in a fixed order, each drawn from its own
 * application-wide machine. The page itself follows the device position to refresh the weather.
 */
import type { ReactNode } from 'react';
import { RefreshWeatherCardEvent, WeatherCardBloc } from '../../bloc/home/weather_card_bloc';
import { useBloc } from '../../framework/bloc_react';
import { LightDivider } from '../widgets/light_divider';
import { FavoritesWidget } from './favorites_widget';
import { BlogBanner, RewardsCallToAction } from './home_banners';
import { HomeHeader } from './home_header';
import { MaintenanceAlertWidget } from './maintenance_alert_widget';
import { NearbyCampgroundWidget } from './nearby_campground_widget';
import { PromptItemListview } from './prompt_item_listview';
import { TavroAdWidget } from './tavro_ad_widget';
import { UpcomingStaysCarousel } from './upcoming_stays_carousel';
import { usePositionSubscription } from './use_position_subscription';
import { WeatherCard } from './weather_card';

export function HomePage(): ReactNode {
  const weather = useBloc(WeatherCardBloc);
  usePositionSubscription(() => weather.add(new RefreshWeatherCardEvent()));
  return (
    <div data-page="home" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 0 }}>
      <HomeHeader />
      <MaintenanceAlertWidget />
      <TavroAdWidget />
      <LightDivider />
      <PromptItemListview />
      <UpcomingStaysCarousel />
      <NearbyCampgroundWidget />
      <WeatherCard />
      <FavoritesWidget />
      <BlogBanner />
      <RewardsCallToAction />
    </div>
  );
}
