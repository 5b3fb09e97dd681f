import { NavBar } from 'antd-mobile';
import { BackArrowIcon } from './navigator/back-arrow-icon';
import { useRoute } from './navigator/hooks';

/** Stands for a screen that is not built yet: its title and a back arrow that pops it. */
export function UnbuiltPage({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div className="halvora-unbuilt-page" data-unbuilt={title}>
      <NavBar backIcon={<BackArrowIcon />} onBack={() => route?.pop()}>
        {title}
      </NavBar>
    </div>
  );
}
