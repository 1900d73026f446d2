import { PlaceholderPage } from '../../widget/placeholder_page';

/** The app shell after sign-in; its tabs come with the home feature. */
export function HomePage() {
  return <PlaceholderPage routeName="homePage" pageName="HomePage" />;
}
