import { resetFakes } from './fakes';
import { startTestService } from './service';

beforeEach(() => {
  resetFakes();
  startTestService();
});
