import { installLineBreaker } from '../../src/engine/ui/textMetrics';
import { unicodeLineBreaks } from '../../src/engine/ui/unicodeLineBreaks';

// The page installs the Unicode line breaker once its first picture is up; headless every test
// lays text out with it from the start, as every scene after the page's first does.
installLineBreaker(unicodeLineBreaks);
