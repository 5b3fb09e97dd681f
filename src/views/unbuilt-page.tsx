import { AppBar } from './app-bar';
import { useRoute } from './navigator/hooks';

/** Stands for a screen that is not built yet: its title and a back arrow that pops it. */
export function UnbuiltPage({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div className="halvora-unbuilt-page" data-unbuilt={title}>
      <AppBar onBack={() => route?.pop()}>{title}</AppBar>
    </div>
  );
}
