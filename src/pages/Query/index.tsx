import { LazyQueryForm } from '../../components/QueryForm/LazyQueryForm';

/** The inquiry form as a page of its own; the inquiry prompt opens it. */
export function Query() {
  return <LazyQueryForm />;
}
