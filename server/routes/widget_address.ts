import type { RouteModule } from '../route_module';
import { ADDRESS_TREE, COUNTRIES } from '../seed/address';

// The lists the address picker is opened with; both replies are plain JSON lists.
const register: RouteModule = (app) => {
  app.get('/sys/addressApp/addressTree', async () => ADDRESS_TREE);
  app.get('/sys/country/listMaps', async () => COUNTRIES);
};

export default register;
