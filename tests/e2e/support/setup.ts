import { afterEach } from 'vitest';
import { expectNoSecretsLeaked } from './secrets_scan';

afterEach(expectNoSecretsLeaked);
