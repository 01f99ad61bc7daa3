/** The campground carousel's code (the cards and their controls), shared by the sections that draw one. */
import { OnDemandModule } from '../widgets/on_demand_module';

export const campgroundCarouselModule = new OnDemandModule(
  async () => (await import('./campground_carousel')).CampgroundCarousel,
);
