// The application root `MyApp`: the services, the screen stack with the tab shell
// at its root, the notice bar above everything and the screen readers' live region.
import { useEffect } from 'react';
import { LiveRegion, NavigatorRoot, NoticeHost } from '../platform/ui/index.ts';
import { MyHomePage } from './MyHomePage.tsx';
import { ServicesProvider, type Services } from './services.tsx';

export function MyApp({ services }: { services: Services }) {
  useEffect(() => {
    document.title = 'Stumpora';
  }, []);
  return (
    <ServicesProvider services={services}>
      <NavigatorRoot root={<MyHomePage title="Stumpora" />} />
      <NoticeHost notices={services.notices} />
      <LiveRegion region={services.liveRegion} />
    </ServicesProvider>
  );
}
