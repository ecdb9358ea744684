import { notFound, numberParam, ownedCar, type HandlerRegistry } from '../api_types';
import { reminderAnswer } from '../seed/reminders';
import { troubleCodeAnswer, troubleCodeEstimate } from '../seed/trouble_codes';

export const maintenanceHandlers: HandlerRegistry = {
  getReminderDetails: (req) => {
    const car = ownedCar(req, req.params['carId']);
    const reminder = reminderAnswer(car._id);
    if (!reminder) throw notFound('No DVLA record for this vehicle');
    return reminder;
  },
  getDiagnosticTroubleCode: (req) => {
    ownedCar(req, req.params['carId']);
    return troubleCodeAnswer(req.params['code'] ?? '', req.language);
  },
  getDiagnosticTroubleCodeEstimate: (req) => {
    ownedCar(req, req.params['carId']);
    numberParam(req, 'lat');
    numberParam(req, 'long');
    const code = req.params['code'] ?? '';
    const estimate = troubleCodeEstimate(code, req.language, req.region);
    if (!estimate) throw notFound(`No estimate for code ${code}`);
    return estimate;
  },
};
