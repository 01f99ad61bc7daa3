import { runProduction } from './main_prod';

runProduction();
