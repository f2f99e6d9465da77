/*
 * Draws one registered module of a page and keeps its failures local. The host uses the registry's
 * view if the code has arrived; otherwise it draws nothing, starts the load and draws again once
 * the view is there. A boundary around the view replaces it with nothing when drawing throws. Both
 * kinds of failure are logged with page, position and module name.
 */
import { Component, type ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ModuleConfig } from '../../utils/moduleConfig/ConfigMode';
import { loadedModule, loadModule, type ModuleView } from './registry';

interface Place {
  pageId: string;
  index: number;
  name: string;
}

const where = (p: Place) => `page ${p.pageId || '(no id)'}, position ${p.index}, module ${p.name}`;

/** Keeps a module's failure to itself: the module is dropped, the page draws on. */
class ModuleBoundary extends Component<Place & { children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    console.error(`module failed while drawing (${where(this.props)}):`, error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws one registered module once its code is there; nothing before. */
export function ModuleHost({ config, ...place }: Place & { config: ModuleConfig }) {
  // A view that has already arrived is used in the first draw, without an empty step before it.
  const [View, setView] = useState<ModuleView | null>(() => loadedModule(place.name) ?? null);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadModule(place.name).then(
      (view) => live && setView(() => view),
      (error) => console.error(`module code failed to load (${where(place)}):`, error),
    );
    // After unmounting, a view that arrives late no longer sets state.
    return () => {
      live = false;
    };
  }, [place.name]);
  if (!View) return null;
  return (
    <ModuleBoundary {...place}>
      <div data-module={place.name} data-index={place.index}>
        <View configs={config} />
      </div>
    </ModuleBoundary>
  );
}
