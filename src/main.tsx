import '@fontsource/inter/300.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
// Bold runs of the commentary markup are weight 700; without its face they would show as 600.
import '@fontsource/inter/700.css';
import './styles.css';
import { IS_TEST_BUILD } from './platform/platform';
import { main } from './startup';

if (IS_TEST_BUILD) document.documentElement.classList.add('no-animations');

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main(container);
