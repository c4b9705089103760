/** The fault table (src/testing/faultTable.ts) under a reset connection. */
import { faultTable } from '../../testing/faultTable';

faultTable('a reset connection');
