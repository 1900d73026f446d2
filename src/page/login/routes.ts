/*
 * Maps loginPage to its component; satisfies checks the table without widening its type.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { eagerPage } from '../../util/lazy_page';
import { LoginPage } from './login_page';

export const routes = {
  loginPage: eagerPage(LoginPage),
} satisfies FeatureRoutes;
