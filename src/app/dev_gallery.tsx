// Development page showing the toolkit's parts; offered only when the host runs with --dev-tools.
import { createRoot } from 'react-dom/client';

export function startGallery(container: HTMLElement): void {
  createRoot(container).render(<div data-testid="gallery">Toolkit gallery</div>);
}
