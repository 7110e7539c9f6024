// The application root `MyApp`: the services, the screen stack with the tab shell
// at its root, the notice bar above everything and the screen readers' live region.
import {
  LiveRegion,
  NavigatorRoot,
  NoticeHost,
  mdiCricket,
  type NoticeColors,
} from '../platform/ui/index.ts';
import { MyHomePage } from './MyHomePage.tsx';
import { ServicesProvider, type Services } from '../services/ServicesProvider.tsx';

const APP_NAME = 'Stumpora';

const NOTICE_COLORS: NoticeColors = {
  from: 'var(--primary)',
  to: 'var(--accent)',
  shadow: 'var(--primary-800)',
  text: 'var(--on-primary)',
};

export function MyApp({ services }: { services: Services }) {
  return (
    <ServicesProvider services={services}>
      <NavigatorRoot root={<MyHomePage title={APP_NAME} />} appName={APP_NAME} />
      <NoticeHost notices={services.notices} icon={mdiCricket} colors={NOTICE_COLORS} />
      <LiveRegion region={services.liveRegion} />
    </ServicesProvider>
  );
}
