/*
 * Answers the lookups that narrow a vehicle down by year, make and model, and gives the engines,
 * colours and background images that go with it. Year, make and model lookups use the signed-in
 * user's region, while routes that start from a car use the car's own region. Make and model ids
 * not found there are refused.
 */
import { signedInUser, type ApiRequest, type HandlerRegistry } from '../api_types';
import {
  BACKGROUND_IMAGES,
  CATALOGUE,
  colorRecords,
  findMake,
  findModelByName,
} from '../seed/vehicle_catalogue';
import { invalid, missing, visibleCar, wholeNumber } from './vehicle_support';

/** An id or a year of the path: decimal digits only. */
function idParam(req: ApiRequest, name: string): number {
  const value = wholeNumber(req.params[name]);
  if (value === undefined) throw invalid(`Parameter "${name}" must be a whole number`);
  return value;
}

/**
 * The make is looked up without regard to the year, so getModels answers an empty list for a make
 * with no models that year; yearMakeModel does check the year.
 */
function yearMake(req: ApiRequest) {
  const region = signedInUser(req).region;
  const year = idParam(req, 'year');
  const make = findMake(region, idParam(req, 'makeId'));
  if (!make) throw missing(`No make with id ${req.params['makeId'] ?? ''}`);
  return { year, make };
}

function yearMakeModel(req: ApiRequest) {
  const { year, make } = yearMake(req);
  const model = make.models.find((m) => m.modelId === idParam(req, 'modelId') && m.years.includes(year));
  if (!model) throw missing(`No model with id ${req.params['modelId'] ?? ''} for ${year} ${make.name}`);
  return model;
}

export const vehicleCatalogueHandlers: HandlerRegistry = {
  getYears: (req) => {
    const region = signedInUser(req).region;
    // A year shared by several models is kept once. The numeric comparison in the sort puts the
    // newest first.
    const years = new Set(CATALOGUE[region].flatMap((make) => make.models.flatMap((m) => m.years)));
    return [...years].sort((a, b) => b - a);
  },
  getMakes: (req) => {
    const region = signedInUser(req).region;
    const year = idParam(req, 'year');
    return CATALOGUE[region]
      .filter((make) => make.models.some((m) => m.years.includes(year)))
      .map(({ makeId, name }) => ({ makeId, name }));
  },
  getModels: (req) => {
    const { year, make } = yearMake(req);
    return make.models.filter((m) => m.years.includes(year)).map(({ modelId, name }) => ({ modelId, name }));
  },
  getEngines: (req) => yearMakeModel(req).engines,
  getEnginesForCarId: (req) => {
    const car = visibleCar(req, req.params['carId']);
    // A car whose make and model the catalogue does not know gets an empty list, not an error.
    return findModelByName(car.region, car.make, car.model)?.engines ?? [];
  },
  getColorsByYearMakeModel: (req) => {
    const region = signedInUser(req).region;
    const year = idParam(req, 'year');
    const model = findModelByName(region, req.params['make'] ?? '', req.params['model'] ?? '');
    // The model must also list the requested year: with years 2019 and 2020, a request for 2021
    // gives no colours.
    return model && model.years.includes(year) ? colorRecords(model) : [];
  },
  getVehicleColors: (req) => {
    const car = visibleCar(req, req.params['carId']);
    const model = findModelByName(car.region, car.make, car.model);
    return model ? colorRecords(model) : [];
  },
  getVehicleBackgroundImages: () => BACKGROUND_IMAGES,
  getVehicleBackgroundImageByName: (req) => {
    const image = BACKGROUND_IMAGES.find((b) => b['name'] === req.params['name']);
    if (!image) throw missing(`No background image named ${req.params['name'] ?? ''}`);
    return image;
  },
};
