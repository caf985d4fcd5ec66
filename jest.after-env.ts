import { configure } from '@testing-library/react-native';

// The first drawing of a screen compiles every module it loads later on; on a busy machine with a
// cold transform cache that alone can pass the library's 1 s default for findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });
