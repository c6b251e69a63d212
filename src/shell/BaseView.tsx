import { use, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useBindable, type BindableProperty } from "./BindableProperty.ts";
import { BaseViewModel } from "./BaseViewModel.ts";
import { getIt } from "./getIt.ts";

export { BaseViewModel };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewModelType<T extends BaseViewModel> = abstract new (...args: any[]) => T;

/**
 * The view half of a page: takes a new view model of the type from the locator once per mount, calls
 * `onModelReady` before every render, runs `onReady` when the page is first committed (before it is
 * painted), re-renders the page when the model asks for a rebuild, and runs the model's `dispose` when the
 * page unmounts. A view model registered to load on demand suspends the page until its module is there.
 *
 *   function HomeworkListView() {
 *     const model = useViewModel(HomeworkListViewModel);
 *     return <div>{bind(model.title, (title) => <h1>{title}</h1>)}</div>;
 *   }
 */
export function useViewModel<T extends BaseViewModel>(
  type: ViewModelType<T>,
  onModelReady?: (model: T) => void,
): T {
  const loading = getIt.whenReady(type);
  if (loading) use(loading);
  const [model] = useState(() => getIt.get(type));
  useSyncExternalStore(model.subscribeRebuild, model.rebuildCount, model.rebuildCount);
  onModelReady?.(model);
  // The start runs once the page is committed, before it is painted. React may render a page and throw
  // the render away (a lazily loaded page whose first render is interrupted and restarted): a start inside
  // the render would then leave view models running that no page owns and that are never disposed.
  useLayoutEffect(() => {
    model.onReady();
    return () => model.dispose();
  }, [model]);
  return model;
}

function Bind<T>({ property, builder }: { property: BindableProperty<T>; builder: (value: T) => ReactNode }) {
  const value = useBindable(property);
  return builder(value);
}

/** The part of a page that shows one property: only this part renders again when the property notifies. */
export function bind<T>(property: BindableProperty<T>, builder: (value: T) => ReactNode): ReactNode {
  return <Bind property={property} builder={builder} />;
}
