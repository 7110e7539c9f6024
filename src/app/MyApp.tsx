// The application root `MyApp`: the services, the screen stack with the tab shell
// at its root, and the notice bar above everything.
import { useEffect } from 'react';
import { NavigatorRoot, NoticeHost } from '../platform/ui/index.ts';
import { MyHomePage } from './MyHomePage.tsx';
import { ServicesProvider, type Services } from './services.tsx';

export function MyApp({ services }: { services: Services }) {
  useEffect(() => {
    document.title = 'Stumpora';
  }, []);
  return (
    <ServicesProvider services={services}>
      <NavigatorRoot root={<MyHomePage title="Stumpora" />} />
      <NoticeHost />
    </ServicesProvider>
  );
}
