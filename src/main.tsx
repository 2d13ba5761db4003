/*
 * Marks a test build's document with the no-animations class, then hands the #root element to
 * main.
 */
import './assets/fonts/inter.css';
import './styles.css';
import { IS_TEST_BUILD } from './platform/platform';
import { main } from './startup';

if (IS_TEST_BUILD) document.documentElement.classList.add('no-animations');

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main(container);
